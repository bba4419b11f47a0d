/*
 * Plays a short scripted chat as a teaser for the partner conversation and ends it with a card for
 * inviting the partner. The item list is made once per mount; each item is turned into its view by
 * type and wrapped in a fade whose delay grows with its position, so the items appear one after
 * another. Sharing and its busy flag come from the partner connection context, while entering a
 * received code goes through the accept-invitation context.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_PARTNER_CONNECTED_FROM } from '@/config/analyticsEvents';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { PartnerInvitationCard } from '../../components/PartnerInvitationCard';
import { useAcceptInvitationContext } from '../../holders/AcceptInvitationContext';
import { usePartnerConnectionContext } from '../../holders/PartnerConnectionProvider';
import { CONNECT_HEADER_HEIGHT, ConnectHeader } from './ConnectHeader';
import { MOCK_MESSAGES, previewText, type PreviewItem } from './mockMessages';

/**
 * Item n starts fading at 250 + n * 500 ms, just as the item before it finishes. The four items
 * start at 250, 750, 1250 and 1750 ms, so the invitation card is fully visible after 2250 ms.
 */
const FIRST_FADE_DELAY_MS = 250;
const FADE_MS = 500;

function FadingItem({ index, children }: { index: number; children: React.ReactNode }) {
  // Held in state so that a re-render keeps the same value; a new one would start at 0 and hide an
  // item already shown.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay: FIRST_FADE_DELAY_MS + index * FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade that is still waiting or running when the item unmounts.
    return () => fade.stop();
  }, [index, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** What the partner chat will look like, ending in the invitation card. */
export function PartnerChatPreview() {
  const { sharePartnerCodeWithAnimation, sendingInvite } = usePartnerConnectionContext();
  const { openEnterCodeModal } = useAcceptInvitationContext();
  const [items] = useState(() => MOCK_MESSAGES());

  const render = (item: PreviewItem, index: number) => {
    switch (item.type) {
      case 'message':
        return (
          <View>
            {index === 0 ? (
              <Image source={Images.velmoIconPoll} style={styles.icon} accessibilityLabel="Velmo" />
            ) : null}
            <View style={styles.bubble}>
              <Text style={styles.message}>{previewText(item.message)}</Text>
            </View>
          </View>
        );
      case 'typing_animation':
        return (
          <View style={styles.typing}>
            <Images.Bubble />
          </View>
        );
      case 'invitation':
        return (
          <PartnerInvitationCard
            title="Send Invite"
            inviteText="Start the conversation"
            loadingShareButton={sendingInvite}
            onPressShareButton={() => {
              // A press during a running share is dropped, so one invite can't be sent twice at
              // once.
              if (!sendingInvite) {
                void sharePartnerCodeWithAnimation(ANALYTICS_PARTNER_CONNECTED_FROM.CONNECT);
              }
            }}
            onPressHaveCodeButton={openEnterCodeModal}
          />
        );
    }
  };

  return (
    <View style={styles.screen} testID="PartnerChatPreview">
      <ConnectHeader />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {items.map((item, index) => (
          <FadingItem key={`${item.type}-${index}`} index={index}>
            {render(item, index)}
          </FadingItem>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: {
    paddingTop: CONNECT_HEADER_HEIGHT,
    paddingBottom: 120,
    paddingHorizontal: 16,
    gap: 12,
  },
  icon: { width: 24, height: 24, borderRadius: 12, marginBottom: 6 },
  bubble: { borderRadius: 28, backgroundColor: Colors.White, padding: 16 },
  message: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black },
  typing: { marginBottom: 38 },
});
