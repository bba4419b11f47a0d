/*
 * Fills a prompt card with artwork, a title and two buttons that ask for or decline push
 * permission in the chat. The parent decides when it is open, while closing goes through the
 * notification prompt context. The confirm button starts the request from useAskForPush, which
 * gets the same close function that the cancel button and the card's backdrop use.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { useNotificationPromptContext } from '../holders/NotificationPromptContext';
import { NOTIFICATION_CHAT_TEXTS as TEXTS } from '../promptTexts';
import { PromptCard } from './PromptCard';
import { useAskForPush } from './useAskForPush';

export const NOTIFICATION_CHAT_TEST_ID = 'notification_chat_modal';

/** The chat's push-permission prompt, after the user's tenth own message on iOS. */
export function NotificationChatModal({
  isNotificationChatModalOpen,
}: {
  /**
   * The modal never changes this itself; it closes once closeNotificationChat leads the owner to
   * pass false.
   */
  isNotificationChatModalOpen: boolean;
}) {
  const { closeNotificationChat } = useNotificationPromptContext();
  // The timer is left to the checker, which stops it at the next activation.
  const { asking, ask } = useAskForPush(closeNotificationChat);

  // The confirm button shows its loading state while asking is true; cancelling stays possible
  // meanwhile, as the second button and the backdrop do not depend on it.
  return (
    <PromptCard
      visible={isNotificationChatModalOpen}
      onCancel={closeNotificationChat}
      testID={NOTIFICATION_CHAT_TEST_ID}
    >
      <View style={styles.top} accessible={false}>
        <Image source={Images.notificationChatModal1Bg} style={styles.layer} resizeMode="cover" />
        <Image source={Images.notificationChatModal2Bg} style={styles.layer} resizeMode="contain" />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {TEXTS.title}
      </Text>
      <FullButton
        text={TEXTS.confirm}
        color={Colors.Red}
        textColor={Colors.Black}
        loading={asking}
        onPress={() => void ask()}
        style={styles.button}
      />
      <FullButton
        text={TEXTS.cancel}
        color="transparent"
        textColor={Colors.Black}
        onPress={closeNotificationChat}
        style={[styles.button, styles.cancel]}
      />
      <Image
        source={Images.notificationChatModalBottomBg}
        style={styles.bottom}
        resizeMode="cover"
        accessible={false}
      />
    </PromptCard>
  );
}

/**
 * Both top pictures fill the same 150-high box, the contained one drawn over the covering one. The
 * bottom picture moves up by 12, and the buttons' zIndex of 1 keeps them above it.
 */
const styles = StyleSheet.create({
  top: { width: '100%', height: 150 },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: {
    marginTop: 16,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: Fonts.GTRegular,
    fontSize: 28,
    color: Colors.Black,
  },
  button: { marginTop: 16, width: '85%', zIndex: 1 },
  cancel: { marginTop: 4 },
  bottom: { width: '100%', height: 60, marginTop: -12 },
});
