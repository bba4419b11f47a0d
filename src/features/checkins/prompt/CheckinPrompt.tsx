/*
 * Shows the check-in card in a modal when the sign-up mark was there to take, and lets the user
 * act on it or close it. `useTakenMark` supplies the visibility, and every way out passes through
 * `onPressDismiss`, which tracks the event and hides the modal.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { KEY_HAS_USER_JUST_SIGNED_UP } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { useTakenMark } from '@/core/storage';
import { Heading, Modal } from '@/ui/components/base';
import { CoachMarkButton } from '@/ui/components/CoachMarkButton';
import { Images } from '@/ui/images';
import { Colors, Shadows } from '@/ui/theme';

import { CheckInCard } from './CheckInCard';
import { START_BY_CHECKING_IN, userCta } from './userCta';

export interface CheckinPromptProps {
  /** Opens the host's questionnaire. */
  handleOpenPrompt: () => void;
}

/** The call to check in over a darkened screen, once after a sign-up on this device. */
export function CheckinPrompt({ handleOpenPrompt }: CheckinPromptProps) {
  // The sign-up mark is shared: only the first coach mark to mount shows.
  const [visible, setVisible] = useTakenMark(KEY_HAS_USER_JUST_SIGNED_UP);

  // Tracking isn't awaited, so the modal closes at once however long the call takes.
  const onPressDismiss = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.CHECKIN_PROMPTED, { action: 'dismissed' });
    setVisible(false);
  };
  // The questionnaire is opened first, then the modal is hidden. Acting on the card is therefore
  // also tracked as 'dismissed'.
  const onAction = () => {
    handleOpenPrompt();
    onPressDismiss();
  };

  // The innermost touchable takes a press, so the card's button doesn't also trigger the dark
  // layer behind it; a tap on the card beside its button does reach the layer and dismisses.
  // `accessible={false}` keeps the layer from merging its children into a single element for
  // screen readers. `onRequestClose` covers the Android back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onPressDismiss}>
      {/* A tap on the dark layer dismisses; readers and keyboards reach the close button. */}
      <Pressable accessible={false} onPress={onPressDismiss} style={styles.layer}>
        <CheckInCard userCta={userCta} onActionPress={onAction} />
        <View style={styles.box}>
          <Image
            source={Images.arrowUp}
            style={styles.arrow}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Heading
            type={4}
            color={Colors.White}
            text={START_BY_CHECKING_IN}
            style={styles.heading}
          />
          <CoachMarkButton icon="x" label="Close" onPress={onPressDismiss} style={styles.close} />
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The close button hangs 24 below the box's lower edge, and the bottom padding of 40 keeps the
 * heading clear of it. The arrow is scaled to 28 by 28.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  box: {
    width: '95%',
    marginTop: 16,
    paddingTop: 16,
    paddingBottom: 40,
    borderRadius: 32,
    backgroundColor: Colors.BlackReal,
    alignItems: 'center',
    boxShadow: Shadows.Box_2,
  },
  arrow: { width: 40 * 0.7, height: 40 * 0.7 },
  heading: { width: '80%', textAlign: 'center', marginTop: 10 },
  close: { position: 'absolute', bottom: -24, boxShadow: Shadows.Box_11 },
});
