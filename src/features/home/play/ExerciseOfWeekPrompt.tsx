/*
 * Lays a dimmed modal over the screen with a live copy of the weekly card and an arrow box below
 * it. Visibility starts from the mark stored under the sign-up key, and this component only ever
 * turns it off. There are two ways out: dismissing, which is tracked, and pressing the card, which
 * runs the caller's own press.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { KEY_HAS_USER_JUST_SIGNED_UP } from '@/config/storageKeys';
import { ANALYTICS_EVENT_NAMES, analyticsService } from '@/core/analytics';
import { useTakenMark } from '@/core/storage';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { Heading, Modal } from '@/ui/components/base';
import { CoachMarkButton } from '@/ui/components/CoachMarkButton';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { ExerciseOfWeek, type ExerciseOfWeekProps } from './ExerciseOfWeek';

/** The one-time coach mark after sign-up that points at the weekly exercise. */
export function ExerciseOfWeekPrompt({
  exerciseOfWeekProps,
}: {
  /**
   * Spread into the copy before `style` and `onPress`, so those two replace the caller's values;
   * the caller's `onPress` still runs, through `open`.
   */
  exerciseOfWeekProps: ExerciseOfWeekProps;
}) {
  const [visible, setVisible] = useTakenMark(KEY_HAS_USER_JUST_SIGNED_UP);
  // Shared by the backdrop, the close button and the modal's own close request, such as Android's
  // back button, so each of them is tracked alike.
  const dismiss = () => {
    analyticsService.track(ANALYTICS_EVENT_NAMES.WEEKLY_EXERCISE_PROMPTED, { action: 'dismissed' });
    setVisible(false);
  };
  // Hides the modal before handing over, so that it does not stay above whatever the press opens.
  // No dismissal is tracked on this path.
  const open = () => {
    setVisible(false);
    exerciseOfWeekProps.onPress();
  };
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel={HOME_TEXTS.close}
        testID="weekly-prompt"
      >
        <ExerciseOfWeek {...exerciseOfWeekProps} style={styles.copy} onPress={open} />
        <View style={styles.box}>
          <Image source={Images.arrowUp} style={styles.arrow} accessible={false} />
          <Heading type={4} style={styles.heading}>
            {HOME_TEXTS.startWithWeekly}
          </Heading>
        </View>
        <CoachMarkButton icon="x" label={HOME_TEXTS.close} onPress={dismiss} style={styles.close} />
      </Pressable>
    </Modal>
  );
}

/**
 * The negative margin of `close` pulls the button up over the box's lower edge; the box's larger
 * bottom padding keeps the heading clear of it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { width: '95%' },
  box: {
    width: '95%',
    marginTop: 16,
    borderRadius: 32,
    backgroundColor: Colors.Black,
    alignItems: 'center',
    padding: 24,
    paddingBottom: 40,
  },
  arrow: { width: 34, height: 34, transform: [{ scale: 0.7 }] },
  heading: { width: '80%', color: Colors.White, textAlign: 'center' },
  close: { marginTop: -24 },
});
