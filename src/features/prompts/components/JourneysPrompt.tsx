/*
 * Draws a see-through modal in which a given component stands out above a card that invites the
 * user to open a goal. It is visible only while both the stored sign-up mark and the parent's
 * isVisible hold. The backdrop, the close button and the system's close request share one
 * dismissal, which is reported to analytics; the card closes the prompt and navigates instead.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { HomeRoutes } from '@/config/routes';
import { KEY_HAS_USER_JUST_SIGNED_UP } from '@/config/storageKeys';
import { ANALYTICS_EVENT_NAMES, analyticsService } from '@/core/analytics';
import { useTakenMark } from '@/core/storage';
import { Heading, Modal } from '@/ui/components/base';
import { CoachMarkButton } from '@/ui/components/CoachMarkButton';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

export const JOURNEYS_PROMPT_TEXT = 'Discover more questions to get you talking';

export interface JourneysPromptProps<Goal> {
  isVisible: boolean;
  onDismiss: () => void;
  /**
   * Rendered without props, so it has to get its data by itself, for example from context.
   */
  HighlightedComponent: ComponentType;
  data?: Goal | null;
}

/** The one-time coach mark after sign-up: a Home section in a spotlight, and a card below. */
export function JourneysPrompt<Goal>({
  isVisible,
  onDismiss,
  HighlightedComponent,
  data,
}: JourneysPromptProps<Goal>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [shown] = useTakenMark(KEY_HAS_USER_JUST_SIGNED_UP);

  // Only reports and notifies: visibility stays with the parent, which has to turn isVisible off
  // in onDismiss.
  const dismiss = () => {
    analyticsService.track(ANALYTICS_EVENT_NAMES.DAILY_VELMO_PROMPTED, { action: 'dismissed' });
    onDismiss();
  };
  // Closes first, so that the modal does not stay over the details screen. Without data it just
  // closes, and it never reports a dismissal, so the event counts only prompts that were turned
  // away.
  const openJourney = () => {
    onDismiss();
    if (data) navigation.navigate(HomeRoutes.GoalsDetails, { goal: data });
  };
  // The backdrop button comes first and fills the screen, so the later siblings lie on top of it.
  // The highlight wrapper takes no touches itself: a tap on its empty area reaches the backdrop
  // and dismisses, while the component inside stays tappable.
  return (
    <Modal visible={shown && isVisible} transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop} pointerEvents="box-none">
        {/* Beside the controls, not around them: a button never holds another. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          testID="journeys-prompt"
        />
        <View style={styles.highlight} pointerEvents="box-none">
          <HighlightedComponent />
        </View>
        <Pressable
          style={styles.card}
          onPress={openJourney}
          accessibilityRole="button"
          accessibilityLabel={JOURNEYS_PROMPT_TEXT}
        >
          <Image source={Images.arrowUp} style={styles.arrow} accessible={false} />
          <Heading type={4} style={styles.heading}>
            {JOURNEYS_PROMPT_TEXT}
          </Heading>
        </Pressable>
        <CoachMarkButton icon="x" label="Close" onPress={dismiss} style={styles.close} />
      </View>
    </Modal>
  );
}

/**
 * The negative margin pulls the close button 24 up over the card's lower edge, and the card's
 * larger bottom padding of 40 keeps its heading clear of it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlight: { height: 350, width: '100%', justifyContent: 'center' },
  card: {
    width: '95%',
    borderRadius: 32,
    backgroundColor: Colors.Black,
    alignItems: 'center',
    padding: 24,
    paddingBottom: 40,
  },
  arrow: { width: 34, height: 34, marginBottom: 12 },
  heading: { color: Colors.White, textAlign: 'center', width: '70%', fontSize: 28 },
  close: { marginTop: -24 },
});
