/*
 * Asks for push permission in a prompt card with a picture, a title, a subtitle and two buttons.
 * Whether it is open comes from the parent; closing and the timer belong to the notification
 * prompt context. The two ways out differ: the callback given to useAskForPush closes with true
 * and stops the timer, while a cancel closes without an argument and leaves the timer alone.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { useNotificationPromptContext } from '../holders/NotificationPromptContext';
import { NOTIFICATION_PROMPT_TEXTS as TEXTS } from '../promptTexts';
import { PromptCard } from './PromptCard';
import { useAskForPush } from './useAskForPush';

export const NOTIFICATION_PROMPT_TEST_ID = 'notification_prompt_modal';

/** The general push-permission prompt: asks the system, reports the answer, closes on a grant. */
export function NotificationPromptModal({ open }: { open: boolean }) {
  const { closeNotificationPrompt, stopNotificationPromptTimer } = useNotificationPromptContext();
  // Stopping the timer belongs to this path only; moving it into the shared close would also end
  // it for a user who merely cancelled.
  const { asking, ask } = useAskForPush(() => {
    closeNotificationPrompt(true);
    stopNotificationPromptTimer();
  });
  // The wrapper drops the press event. Passed directly as onPress, closeNotificationPrompt would
  // receive that event as its first argument, where the other path passes true.
  const handleCancel = () => closeNotificationPrompt();

  return (
    <PromptCard visible={open} onCancel={handleCancel} testID={NOTIFICATION_PROMPT_TEST_ID}>
      <Image
        source={Images.notificationPromptBg}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={styles.title} accessibilityRole="header">
        {TEXTS.title}
      </Text>
      <Text style={styles.subtitle}>{TEXTS.subtitle}</Text>
      <FullButton
        text={TEXTS.confirm}
        color={Colors.Red}
        textColor={Colors.White}
        loading={asking}
        onPress={() => void ask()}
        style={styles.button}
      />
      <FullButton
        text={TEXTS.cancel}
        color="transparent"
        textColor={Colors.Black}
        onPress={handleCancel}
        style={[styles.button, styles.lastButton]}
      />
    </PromptCard>
  );
}

/**
 * In the cancel button's style array lastButton comes after button, so its top margin of 4
 * replaces 16 while the width of 85% stays.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 160 },
  title: {
    marginTop: 16,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: Fonts.GTRegular,
    fontSize: 32,
    color: Colors.Black,
  },
  subtitle: {
    marginTop: 8,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: Fonts.Inter,
    fontSize: 15,
    color: Colors.Black,
  },
  button: { marginTop: 16, width: '85%' },
  lastButton: { marginTop: 4, marginBottom: 16 },
});
