/*
 * Draws the top row of the chat screen and decides which of its buttons appear. Presence comes
 * from the chat context and passes through presenceLine, which splits it into a plain and a strong
 * part. Four feature flags are read on each render, and each shows or hides one button. Back and
 * the question library navigate from here, while the prompt and menu buttons call the handlers
 * given by the owner.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { HomeTabsRoutes, MainRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { Heading } from '@/ui/components/base';
import { topInsetAtStart } from '@/ui/components/headers';
import { Images } from '@/ui/images';
import { Colors, Fonts, isIos, TextShades } from '@/ui/theme';

import { useChatContext } from '../holders/ChatProvider';
import { QuestionTooltip } from './QuestionTooltip';

/**
 * Which variant means "shown" differs by flag: the back and library buttons appear on DEFAULT, the
 * prompt and menu buttons on VARIANT_A.
 */
const { DEFAULT, VARIANT_A } = FEATURE_FLAG_VARIANT_TYPE;

/** The header's presence line: plain words and the strong part after them. */
export function presenceLine(online: boolean, lastSeen: string): [string, string] {
  // Tested first, so a partner who is online reads as online even when lastSeen is still 'never'.
  if (online) return ['your partner is ', 'online'];
  // 'never' is a marker and not a time; without this case the line would read "Partner last seen
  // never".
  if (lastSeen === 'never') return ['Partner has not opened Connect yet', ''];
  return ['Partner last seen ', lastSeen];
}

export interface ChatHeaderProps {
  /**
   * Called by the "New prompt" button, which is drawn only while its flag is on VARIANT_A.
   */
  onDemandPress: () => void;
  /**
   * Called by the "Chat menu" button; what opens is up to the owner.
   */
  onMenuPress: () => void;
}

/** The chat's header: title, the partner's presence and the flag-gated buttons. */
export function ChatHeader({ onDemandPress, onMenuPress }: ChatHeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Until the context supplies values the partner counts as offline with an empty lastSeen, which
  // gives 'Partner last seen ' and an empty strong part.
  const { statusIndicator = false, lastSeen = '' } = useChatContext();
  const { FE_CONNECT_HEADER_BACK_BUTTON, FE_PROMPT_BY_DEMAND, FE_QUESTION_LIBRARY } =
    FLAGSMITH_FEATURE_FLAG_NAME;
  // The four flag hooks run unconditionally and in a fixed order, as React requires; the choice of
  // what to draw is made afterwards from their results.
  const back = useFlagsmith({ featureName: FE_CONNECT_HEADER_BACK_BUTTON }).featureVariant;
  const prompt = useFlagsmith({ featureName: FE_PROMPT_BY_DEMAND }).featureVariant;
  const library = useFlagsmith({ featureName: FE_QUESTION_LIBRARY }).featureVariant;
  const menu = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_SWAP_BASE_PROMPT_JOURNEY,
  }).featureVariant;
  // A strict comparison: a missing or different variant hides the button.
  const showBack = back === DEFAULT;
  const showPrompt = prompt === VARIANT_A;
  const showLibrary = library === DEFAULT;
  const showMenu = menu === VARIANT_A;
  // The strong part is drawn as a Text nested in the plain one, so both flow as one line.
  // statusIndicator picks the wording here and the strong part's colour below.
  const [plain, strong] = presenceLine(statusIndicator, lastSeen);

  // Without the back button the row takes the 16-point side padding of styles.inset instead. The
  // title block stretches, which keeps the remaining buttons at the right edge whichever of them
  // are shown.
  return (
    <View
      style={[styles.row, { paddingTop: isIos ? topInsetAtStart : 20 }, !showBack && styles.inset]}
    >
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Home"
          onPress={() => navigation.navigate(HomeTabsRoutes.Home)}
          style={styles.button}
        >
          <Images.ArrowLeft fill={Colors.BlackReal} />
        </Pressable>
      ) : null}
      <View style={styles.titleBlock}>
        <Heading type={3} accessibilityRole="header">
          Connect
        </Heading>
        <Text style={styles.presence}>
          {plain}
          <Text
            style={[
              styles.strong,
              { color: statusIndicator ? TextShades.RoeOnCoconut : TextShades.LightGrey },
            ]}
          >
            {strong}
          </Text>
        </Text>
      </View>
      <View style={styles.buttons}>
        {showPrompt ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New prompt"
            onPress={onDemandPress}
            style={styles.button}
          >
            <Feather name="plus-circle" size={30} color={Colors.Black} />
          </Pressable>
        ) : null}
        {showLibrary ? (
          // The hint is drawn beside the button, not in it: the button's name is what it shows.
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Question library"
              onPress={() => navigation.navigate(MainRoutes.QuestionLibrary)}
              style={styles.button}
            >
              <Image source={Images.questionIcon} style={styles.questionIcon} />
            </Pressable>
            <QuestionTooltip />
          </View>
        ) : null}
        {showMenu ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat menu"
            onPress={onMenuPress}
            style={styles.button}
          >
            <Feather name="settings" size={30} color={Colors.Black} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each button is a 38-point box around a 30-point icon, so showing or hiding one shifts its
 * neighbours by a whole box.
 */
const styles = StyleSheet.create({
  // Above the message list, so the library button's tooltip is drawn over it.
  row: { flexDirection: 'row', backgroundColor: Colors.Coconut, zIndex: 1 },
  inset: { paddingHorizontal: 16 },
  titleBlock: { flex: 1 },
  presence: {
    fontFamily: Fonts.Inter,
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0.18,
    color: TextShades.Ash,
    top: -3,
  },
  strong: { fontFamily: Fonts.InterSemiBold },
  buttons: { flexDirection: 'row', marginTop: 10, alignSelf: 'flex-start' },
  button: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  questionIcon: { width: 30, height: 30, tintColor: Colors.Black },
});
