/*
 * Offers the invitation twice on one scrolling page, once above the advice section and once below
 * it. Both cards use the same share handler, the same busy flag and the same way into the code
 * entry, so they differ in wording and looks but not in effect. Sharing runs through the partner
 * connection context, and the button at the top goes back to the screen that opened this one.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_PARTNER_CONNECTED_FROM } from '@/config/analyticsEvents';
import { Images } from '@/ui/images';
import { Colors, getTopSpace } from '@/ui/theme';

import { PartnerInvitationCard } from '../../components/PartnerInvitationCard';
import { useAcceptInvitationContext } from '../../holders/AcceptInvitationContext';
import { usePartnerConnectionContext } from '../../holders/PartnerConnectionProvider';
import { AboutVelmoSection } from './AboutVelmoSection';

/** Both actions on two cards around the advice section. */
export function PartnerSendInvite() {
  const navigation = useNavigation();
  // One flag drives both cards, so a share begun on either shows as loading on both.
  const { sharePartnerCodeWithAnimation, sendingInvite } = usePartnerConnectionContext();
  const { openEnterCodeModal } = useAcceptInvitationContext();
  // Ignores presses while a share is running, whichever card it was started from.
  const share = () => {
    if (!sendingInvite)
      void sharePartnerCodeWithAnimation(ANALYTICS_PARTNER_CONNECTED_FROM.CONNECT);
  };
  // The background picture comes first and is positioned absolutely, so it takes no room in the
  // layout, lies behind the first card and scrolls away with the content.
  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: getTopSpace() }]}
    >
      <Image source={Images.PartnerSendInviteBg} style={styles.background} resizeMode="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Feather name="chevron-up" size={24} color={Colors.Ash} />
      </Pressable>
      <PartnerInvitationCard
        title="Send Invite"
        inviteText="Your partner will thank you."
        loadingShareButton={sendingInvite}
        onPressShareButton={share}
        onPressHaveCodeButton={openEnterCodeModal}
      />
      <AboutVelmoSection />
      <View style={styles.lastCard}>
        <Image source={Images.ConnectNowCardBg} style={styles.cardBackground} resizeMode="cover" />
        <PartnerInvitationCard
          title="Connect Now"
          inviteText="Deepen your relationship today."
          haveCodeButtonColor={Colors.Coconut}
          loadingShareButton={sendingInvite}
          onPressShareButton={share}
          onPressHaveCodeButton={openEnterCodeModal}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The last card's picture is 120 high and reaches 20 below its wrapper, so it covers the lowest
 * 100 of the card's area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingBottom: 120, paddingHorizontal: 16 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  back: { alignSelf: 'center', width: '60%', height: 40, alignItems: 'center' },
  lastCard: { marginTop: 32 },
  cardBackground: { position: 'absolute', bottom: -20, left: 0, right: 0, height: 120 },
});
