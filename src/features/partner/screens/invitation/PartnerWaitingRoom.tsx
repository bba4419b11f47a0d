/*
 * Shows the inviter that the invite is still out, with a reminder and a cancellation as the two
 * actions. Both go through the partner connection context, whose flags put the matching button
 * into its loading state. Meanwhile a refresh hook may ask for the partner record at intervals.
 * The screen never navigates away by itself: the stack around it swaps it for the preview once the
 * invitation is no longer active or has been accepted.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES, ANALYTICS_PARTNER_CONNECTED_FROM } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showSuccessToast } from '@/core/banners';
import { Button } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';
import { setColorOpacity } from '@/ui/theme/setColorOpacity';

import { confirmStep } from '../../components/confirm/confirmStep';
import { usePartnerConnectionContext } from '../../holders/PartnerConnectionProvider';
import { AboutVelmoSection } from './AboutVelmoSection';
import { PartnerItinerary } from './PartnerItinerary';
import { useWaitingRoomRefresh } from './useWaitingRoomRefresh';

/** The inviter's screen while the partner has not accepted yet. */
export function PartnerWaitingRoom() {
  const {
    sharePartnerCodeWithAnimation,
    sharePartnerCodeAndItinerary,
    hasPartnerItinerary,
    cancelInvite,
    sendingInvite,
    cancelingInvite,
  } = usePartnerConnectionContext();
  useWaitingRoomRefresh();

  const remind = () => {
    // A second press must not start another share while one is running.
    if (sendingInvite) return;
    // With an itinerary available the reminder carries it along with the code; otherwise the code
    // goes out alone, marked as coming from the waiting room.
    if (hasPartnerItinerary) void sharePartnerCodeAndItinerary();
    else void sharePartnerCodeWithAnimation(ANALYTICS_PARTNER_CONNECTED_FROM.WAITING_ROOM);
  };

  // Opens the confirmation only; the invite stays untouched until the user confirms.
  const cancel = () =>
    confirmStep({
      title: 'Cancel invite',
      message: 'Are you sure you want cancel the invite?',
      onConfirm: () => {
        // Both handlers sit in one "then", so the second catches a failed cancellation but not an
        // error thrown by the first.
        cancelInvite().then(
          () => {
            // Tracked after the cancellation has succeeded, so dismissed dialogs and failed
            // attempts are not counted.
            void analyticsService.track(ANALYTICS_EVENT_NAMES.CANCELLED_INVITE);
            showSuccessToast('Invite canceled', 'The invite was canceled successfully');
          },
          // A failed cancellation leaves the waiting room as it is, without a message.
          () => undefined,
        );
      },
    });

  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="PartnerWaitingRoom"
    >
      <View style={styles.band}>
        <Image source={Images.PartnerWaitingRoomBg} style={styles.bandPicture} resizeMode="cover" />
        <View style={styles.icon}>
          <Images.PartnerWaitingRoomIcon width={256} height={204} />
        </View>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Waiting for your partner to accept an invite
      </Text>
      <View style={styles.buttons}>
        <Button
          title="Send a reminder"
          color={Colors.Red}
          textColor={Colors.White}
          loading={sendingInvite}
          onPress={remind}
        />
        <Button
          title="Cancel Invite"
          color={Colors.Transparent}
          textColor={setColorOpacity(Colors.Black, 0.4)}
          loading={cancelingInvite}
          onPress={cancel}
        />
      </View>
      <PartnerItinerary />
      <View style={styles.about}>
        <AboutVelmoSection />
      </View>
    </ScrollView>
  );
}

/**
 * The icon starts at 85 and is 204 high, so it ends at 289, exactly on the lower edge of the band.
 * Changing one of these numbers means adjusting the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingBottom: 120 },
  band: { height: 289 },
  bandPicture: StyleSheet.absoluteFill,
  icon: { position: 'absolute', top: 85, alignSelf: 'center' },
  title: {
    marginTop: 24,
    marginHorizontal: 24,
    fontFamily: Fonts.GTMedium,
    fontSize: 26,
    color: Colors.Black,
    textAlign: 'center',
  },
  buttons: { marginTop: 24, marginHorizontal: 60, gap: 12 },
  about: { marginHorizontal: 24 },
});
