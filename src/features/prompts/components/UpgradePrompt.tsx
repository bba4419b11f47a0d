/*
 * Shows a modal card with two choices, update and dismiss, and tracks whichever is pressed.
 * Updating opens the platform's store link and leaves the modal alone; dismissing calls the
 * parent's onDismiss. Visibility belongs to the parent: nothing here hides the modal, so it stays
 * up until isVisible turns false.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APP_STORE_DEEPLINK, PLAY_STORE_DEEPLINK } from '@/config/settings';
import { analyticsService, ANALYTICS_EVENT_NAMES } from '@/core/analytics';
import { systemLinks } from '@/platform/deepLinkService';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts, isIos } from '@/ui/theme';

import { UPGRADE_PROMPT_TEXTS as TEXTS } from '../promptTexts';
import { Modal } from '@/ui/components/base';

export const UPGRADE_PROMPT_TEST_ID = 'upgrade_prompt_modal';

export interface UpgradePromptProps {
  isVisible: boolean;
  /**
   * Has to lead to isVisible becoming false, otherwise the dismiss button appears to do nothing.
   */
  onDismiss: () => void;
}

/** Offers the store page of a newer version; it stays up after the store was opened. */
export function UpgradePrompt({ isVisible, onDismiss }: UpgradePromptProps) {
  // The hook re-renders on a window size change, so the card follows a rotation. A window of 400
  // by 800 gives a card 360 wide, starting 80 from the top.
  const { width, height } = useWindowDimensions();

  // The event is sent before the link is tried, so "opened" records the press, even when the store
  // page then fails to open.
  const update = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.APP_UPDATE_PROMPTED, { action: 'opened' });
    // A store page that cannot be opened leaves the prompt as it is.
    systemLinks.openURL(isIos ? APP_STORE_DEEPLINK : PLAY_STORE_DEEPLINK).catch(() => undefined);
  };
  // Also handles onRequestClose, so the Android back button is reported and passed on just like a
  // press on the dismiss button.
  const dismiss = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.APP_UPDATE_PROMPTED, {
      action: 'dismissed',
    });
    onDismiss();
  };

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <View
          style={[styles.card, { width: width * 0.9, marginTop: height * 0.1 }]}
          testID={UPGRADE_PROMPT_TEST_ID}
        >
          <Image
            source={Images.upgradePromptGraphic}
            style={styles.graphic}
            resizeMode="cover"
            accessible={false}
          />
          <Image source={Images.velmoIconCircle} style={styles.icon} accessibilityLabel="Velmo" />
          <Text style={styles.title} accessibilityRole="header">
            {TEXTS.title}
          </Text>
          <Text style={styles.text}>{TEXTS.text}</Text>
          <FullButton
            text={TEXTS.update}
            color={Colors.Coconut}
            textColor={Colors.Black}
            onPress={update}
            style={styles.button}
          />
          <FullButton
            text={TEXTS.dismiss}
            color="transparent"
            textColor={Colors.Black}
            onPress={dismiss}
            style={[styles.button, styles.lastButton]}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The graphic is absolute and comes first in the card, so it fills the bottom 330 as a backdrop
 * and the later icon, texts and buttons are drawn over it without being pushed down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: Colors.Coconut,
    paddingTop: 32,
  },
  graphic: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 330, width: '100%' },
  icon: { width: 68, height: 68, borderRadius: 34 },
  title: {
    marginTop: 16,
    fontFamily: Fonts.GTMedium,
    fontSize: 36,
    color: Colors.Black,
  },
  text: {
    marginTop: 8,
    width: '60%',
    textAlign: 'center',
    fontFamily: Fonts.Inter,
    fontSize: 16,
    color: Colors.Black,
  },
  button: { marginTop: 24, width: '85%' },
  lastButton: { marginTop: 8, marginBottom: 32 },
});
