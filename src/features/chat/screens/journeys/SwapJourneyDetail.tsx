/*
 * Shows the journey passed in the route params and, on a press, makes it the chat's source of
 * prompts. The mutation comes first, then either the move to the chat or an error banner, and in
 * both cases the chat's prompts are read again. One swapping flag spans that whole run and drives
 * the button's loading state. Colours, picture and title size are derived from the journey on each
 * render.
 */
import { useApolloClient } from '@apollo/client/react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { ConnectRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { journeyTitleSize } from '@/core/helpers/orderCourses';
import { FullButton } from '@/ui/components/FullButton';
import { FastImage } from '@/ui/components/base';
import { Header } from '@/ui/components/headers';
import { Colors, Fonts } from '@/ui/theme';

import { promptsSourceMutations } from '../../documents/promptsSourceQueries';
import { useChatContext } from '../../holders/ChatProvider';
import { promptsSourceLook, SWAP_TEXTS, type PreparedPromptsSource } from './promptsSources';

/**
 * Keyed by the route name constant, so useRoute types the params; the caller must pass a whole
 * prepared journey, since the screen loads none itself.
 */
export type SwapJourneyDetailParams = {
  [ConnectRoutes.SwapJourneyDetail]: { goal: PreparedPromptsSource };
};

/** One chat journey with its description and the button that makes it the chat's. */
export function SwapJourneyDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { goal } = useRoute<RouteProp<SwapJourneyDetailParams>>().params;
  const client = useApolloClient();
  const { getPrompts } = useChatContext();
  const { top } = useSafeAreaInsets();
  const [swapping, setSwapping] = useState(false);
  // Fills in fallbacks for missing colours or a missing picture, so the styles below need no
  // checks of their own.
  const look = promptsSourceLook(goal);
  const titleSize = journeyTitleSize(goal.name);

  // The outer try/finally owns the busy flag and the inner try/catch owns the mutation. A failed
  // mutation is thereby handled before the re-read, which runs either way.
  const onSwap = async () => {
    setSwapping(true);
    try {
      // Not awaited, so the swap doesn't wait for analytics. It is sent before the mutation and
      // thus counts attempts, including those that fail.
      void analyticsService.track(ANALYTICS_EVENT_NAMES.SWAP_PROMPT_JOURNEY, {
        Journey: goal.name,
      });
      try {
        await client.mutate({
          mutation: promptsSourceMutations.SET_PROMPTS_SOURCE,
          variables: { courseId: Number(goal.courseId) },
        });
        // Reached only when the mutation resolved; a rejection jumps to the banner and leaves the
        // user on this screen.
        navigation.navigate(ConnectRoutes.Connect);
      } catch {
        showErrorToast(SWAP_TEXTS.swapFailedTitle, SWAP_TEXTS.swapFailed);
      }
      // Runs after a failure too, since a request whose answer was lost may still have changed the
      // server's record. Awaiting it keeps the button busy until the chat has the current prompts;
      // the optional call allows for a context without the function.
      await getPrompts?.();
    } finally {
      setSwapping(false);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      bounces={false}
      showsVerticalScrollIndicator={false}
      testID="swap-journey-detail"
    >
      <View style={[styles.band, { backgroundColor: look.primaryColor, paddingTop: top }]}>
        <View style={styles.left}>
          <Header title="" arrowColor={look.secondaryColor} onPress={() => navigation.goBack()} />
          <Text
            accessibilityRole="header"
            style={[
              styles.name,
              { color: look.secondaryColor, fontSize: titleSize, lineHeight: titleSize * 1.15 },
            ]}
          >
            {goal.name}
          </Text>
        </View>
        <View style={[styles.right, { paddingTop: 100 }]}>
          <FastImage source={{ uri: look.imageUrl }} contentFit="contain" style={styles.picture} />
        </View>
      </View>
      <View style={styles.sheet}>
        {goal.description ? <Text style={styles.description}>{goal.description}</Text> : null}
        <FullButton text={SWAP_TEXTS.swapButton} loading={swapping} onPress={() => void onSwap()} />
      </View>
    </ScrollView>
  );
}

/**
 * The sheet's top margin of -80 slides its rounded corners over the band. The band's bottom
 * padding of 80 + 24 makes up for that, leaving 24 clear below its content, so the two 80s must
 * change together. The picture is wider than its quarter column, and the band's hidden overflow
 * cuts off what sticks out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  band: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 80 + 24, overflow: 'hidden' },
  left: { flex: 3, paddingTop: 8 },
  right: { flex: 1 },
  name: { fontFamily: Fonts.GTRegular, letterSpacing: -0.8, textAlign: 'left', marginTop: 24 },
  picture: { width: 250, height: 250, marginLeft: -50 },
  sheet: {
    marginTop: -80,
    borderTopLeftRadius: 48,
    borderTopRightRadius: 48,
    backgroundColor: Colors.Coconut,
    paddingHorizontal: 24,
    paddingTop: 40,
    paddingBottom: 60,
    gap: 32,
  },
  description: {
    fontFamily: Fonts.Andes,
    fontSize: 22,
    lineHeight: 28,
    color: Colors.DescriptionBlack,
    textAlign: 'center',
  },
});
