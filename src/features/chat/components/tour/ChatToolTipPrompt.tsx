/*
 * Shows a dimmed modal over the chat that walks through `TOUR_STEPS`, drawing for each step a
 * boxed icon and a card with its text. Visibility comes from the stored mark through
 * `useTakenMark`, while the current step is local state. The action button moves forward until the
 * last step; there it calls `end`, the same exit the backdrop and the system's close request use.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { KEY_IS_USER_NEW_TO_CHAT } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { useTakenMark } from '@/core/storage';
import { Heading, Modal } from '@/ui/components/base';
import { CoachMarkButton } from '@/ui/components/CoachMarkButton';
import { topInsetAtStart } from '@/ui/components/headers';
import { Images } from '@/ui/images';
import { Colors, isIos, Shadows } from '@/ui/theme';

export const TOUR_HEADING = 'Control your chat experience:';

/** The tour's steps in order: the header button each points at, and where it sits. */
export const TOUR_STEPS: readonly {
  text: string;
  icon: () => ReactNode;
  /**
   * Distance from the layer's right edge to the icon box.
   */
  boxRight: number;
  /**
   * Distance from the card's right edge to the arrow. The card is centred at 97% width, so this
   * does not share its origin with `boxRight`.
   */
  arrowRight: number;
}[] = [
  {
    text: 'Request a new prompt',
    icon: () => <Feather name="plus-circle" size={30} color={Colors.BlackReal} />,
    boxRight: 76,
    arrowRight: 60,
  },
  {
    text: 'Browse our prompt library and pick your own',
    icon: () => (
      <Image
        source={Images.questionIcon}
        style={{ width: 30, height: 30, tintColor: Colors.BlackReal }}
      />
    ),
    boxRight: 40,
    arrowRight: 25,
  },
  {
    text: 'Pause prompts or change the theme of your chat journey',
    icon: () => <Feather name="settings" size={30} color={Colors.BlackReal} />,
    boxRight: 4,
    arrowRight: 0,
  },
];

/**
 * Comes to 28; the arrow's `top` is minus half of it, -14, so half the arrow stands above the
 * card's edge.
 */
const ARROW_SIZE = 40 * 0.7;

/** Three coach marks over the chat, one for each button at the header's right. */
export function ChatToolTipPrompt() {
  // Only the first chat opened after a sign-up shows the tour.
  const [visible, setVisible] = useTakenMark(KEY_IS_USER_NEW_TO_CHAT);
  const [step, setStep] = useState(0);

  // The one way out of the tour. The event is not awaited, so closing never waits for analytics,
  // and the step goes back to 0 so that another showing would start from the beginning.
  const end = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.CHAT_TOOL_TIPS_PROMPTED, {
      action: 'dismissed',
    });
    setVisible(false);
    setStep(0);
  };
  // `step` stays within the table because the button adds one only while the last step is not
  // reached.
  const { text, icon, boxRight, arrowRight } = TOUR_STEPS[step];
  const last = step === TOUR_STEPS.length - 1;

  // The two `top` pairs belong together with the box height of 42. On iOS the box ends at inset +
  // 4 + 42 = inset + 46 and the card starts at inset + 50; elsewhere it ends at 24 + 42 = 66 and
  // the card starts at 70. Both leave a gap of 4, so change them together.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={end}>
      {/* A tap anywhere but the action button ends the tour. */}
      <Pressable accessible={false} onPress={end} style={styles.layer} testID="chat-tour">
        <View
          style={[styles.box, { right: boxRight, top: isIos ? topInsetAtStart + 4 : 24 }]}
          testID={`chat-tour-box-${step}`}
        >
          {icon()}
        </View>
        <View style={[styles.card, { top: isIos ? topInsetAtStart + 50 : 70 }]}>
          <Image
            source={Images.arrowUp}
            style={[styles.arrow, { right: arrowRight }]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Heading type={7} color={Colors.White} text={TOUR_HEADING} style={styles.heading} />
          <Heading type={4} color={Colors.White} text={text} style={styles.text} />
          <CoachMarkButton
            icon={last ? 'x' : 'arrow-right'}
            label={last ? 'Close tips' : 'Next tip'}
            onPress={last ? end : () => setStep(step + 1)}
            style={styles.action}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center' },
  box: {
    position: 'absolute',
    width: 42,
    height: 42,
    borderRadius: 7,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    position: 'absolute',
    width: '97%',
    height: 300,
    borderRadius: 32,
    backgroundColor: Colors.BlackReal,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: Shadows.Box_2,
  },
  arrow: { position: 'absolute', top: -ARROW_SIZE / 2, width: ARROW_SIZE, height: ARROW_SIZE },
  heading: { width: '80%', textAlign: 'center' },
  text: { width: '80%', textAlign: 'center', marginTop: 16 },
  action: { position: 'absolute', bottom: -24, boxShadow: Shadows.Box_11 },
});
