/*
 * Shows how many of the user's invitation links have been used and lets the user share a new one.
 * Each time the screen gains focus it tracks the view, reloads the links and counts those with a
 * `referralId`. A press on the button runs in a fixed order: create a link on the server, open the
 * share sheet with its id, then track the share if it was completed. Sharing does not touch the
 * count, which changes only when a focus loads the list.
 */
import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { REFERRAL_REWARD_TEXT } from '@/config/settings';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners/showToast';
import { captureException } from '@/core/crash';
import { shareSheet } from '@/platform/shareSheet';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { VelmoLogoSvg } from '@/ui/images/drawings/coded/VelmoLogoSvg';
import { Colors, Fonts, Shadows } from '@/ui/theme';

import { referralQueries } from '../documents/referralQueries';
import {
  MAX_PASSES,
  passesLabel,
  REFERRAL_TEXTS as TEXTS,
  referralShareText,
} from './referral/referralTexts';

const SMALL_SCREEN_HEIGHT = 812;

/** Invites friends: each share makes a new link; five used links are the reward. */
export function Referral() {
  const client = useApolloClient();
  const insets = useSafeAreaInsets();
  // The comparison is strict: a height of 811 gets the tighter spacing, 812 the normal one.
  const small = useWindowDimensions().height < SMALL_SCREEN_HEIGHT;
  // Holds the full count, which may exceed the number of bars; the limit is applied when drawing.
  const [usedPasses, setUsedPasses] = useState(0);
  const [sharing, setSharing] = useState(false);
  // A ref changes at once, while `sharing` is seen only after the next render. Two quick presses
  // could both pass a check on the state and create two links.
  const busy = useRef(false);

  // The callback must keep its identity between renders, because `useFocusEffect` runs again for a
  // new function. Without `useCallback`, each count that arrives could start another load and
  // track another view.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus, so a slow answer from an earlier visit cannot
      // overwrite the count of a later one.
      let live = true;
      void analyticsService.track(ANALYTICS_EVENT_NAMES.SHARE_TAB_VIEWED);
      client
        .query({ query: referralQueries.GET_REFERRAL_LINKS_LIST, fetchPolicy: 'network-only' })
        .then(({ data }) => {
          // A missing list counts as empty. Only null means unused: ids of null, null and 2 give a
          // count of 1.
          const links = data?.getReferralLinksList ?? [];
          if (live) setUsedPasses(links.filter((link) => link.referralId !== null).length);
        })
        // The count stays as it was until a later focus loads the list.
        .catch(captureException);
      return () => {
        live = false;
      };
    }, [client]),
  );

  const openShare = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      // Tracked before the link is requested, so a press is counted even if no link can be made.
      // The result is not awaited, so analytics does not delay sharing.
      void analyticsService.track(ANALYTICS_EVENT_NAMES.SHARE_TAB_CTA_CLICKED);
      let linkId: string;
      try {
        const { data } = await client.mutate({ mutation: referralQueries.ADD_REFERRAL });
        // An answer without a link is thrown into the catch below, so it is reported and shown
        // just like a failed request.
        if (!data?.addReferralLink) throw new Error('AddReferralLink answered without a link');
        linkId = data.addReferralLink.id;
      } catch (error) {
        captureException(error);
        // Without a link there is nothing to share: say so rather than open an empty sheet.
        showErrorToast(TEXTS.errorTitle, TEXTS.linkFailed);
        // This return, like the one after a failed share, still passes through `finally`, which
        // frees the button.
        return;
      }
      let outcome;
      try {
        outcome = await shareSheet.shareText(referralShareText(linkId));
      } catch (error) {
        captureException(error);
        showErrorToast(TEXTS.errorTitle, TEXTS.shareFailed);
        return;
      }
      // A sheet that closes with another outcome is not an error: no toast, no share event. The
      // link made for it stays on the server.
      if (outcome === 'shared') void analyticsService.track(ANALYTICS_EVENT_NAMES.REFERRAL_SHARED);
    } finally {
      busy.current = false;
      setSharing(false);
    }
  };

  // Caps the bars: 7 used links give min(7, 5) = 5 filled. The label below receives the uncapped
  // count.
  const shown = Math.min(usedPasses, MAX_PASSES);
  return (
    <View style={styles.screen} testID="Share">
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={[
            styles.headerCard,
            { marginTop: insets.top + (small ? 8 : 16) },
            small && styles.headerCardSmall,
          ]}
        >
          <Image
            source={Images.referralImgNew}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={TEXTS.headerPicture}
          />
          <VelmoLogoSvg />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {TEXTS.title}
        </Text>
        <Text style={[styles.subtitle, small && styles.subtitleSmall]}>{TEXTS.subtitle}</Text>
        <View style={styles.divider} />
        <Text style={styles.reward}>{REFERRAL_REWARD_TEXT}</Text>
        <View
          style={styles.bars}
          accessibilityLabel={`${shown} of ${MAX_PASSES} passes used`}
          testID="referral-passes"
        >
          {Array.from({ length: MAX_PASSES }, (_, index) => (
            <View
              key={index}
              testID={index < shown ? 'referral-pass-used' : 'referral-pass-open'}
              style={[styles.bar, { backgroundColor: index < shown ? Colors.Red : Colors.Steam }]}
            />
          ))}
        </View>
        <Text style={styles.passes}>{passesLabel(usedPasses)}</Text>
      </ScrollView>
      <View style={[styles.footer, { bottom: small ? 60 : 80 }]}>
        <FullButton
          text={TEXTS.share}
          onPress={() => void openShare()}
          color={Colors.Red}
          textColor={Colors.Black}
          loading={sharing}
        />
      </View>
    </View>
  );
}

/**
 * The footer lies over the scroll area instead of below it, so the large bottom padding of
 * `content` lets the last lines scroll clear of the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingHorizontal: 16, paddingBottom: 160 },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 22,
    backgroundColor: Colors.White,
    boxShadow: Shadows.Box_6,
    padding: 16,
    marginBottom: 24,
  },
  headerCardSmall: { padding: 10, marginBottom: 16 },
  picture: { width: 120, height: 90 },
  title: { fontFamily: Fonts.GTMedium, fontSize: 28, lineHeight: 34, color: Colors.Black },
  subtitle: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.Black,
    marginVertical: 16,
  },
  subtitleSmall: { marginVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Ash, marginVertical: 8 },
  reward: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 21, color: Colors.Black },
  bars: { flexDirection: 'row', gap: 6, marginTop: 24 },
  bar: { flex: 1, height: 8, borderRadius: 4 },
  passes: {
    fontFamily: Fonts.InterSemiBold,
    fontSize: 13,
    marginTop: 10,
    textTransform: 'uppercase',
    color: Colors.Black,
  },
  footer: { position: 'absolute', left: 16, right: 16 },
});
