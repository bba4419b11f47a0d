/*
 * Shows the pitch for connecting a partner over two slowly drifting background layers. One flag
 * picks the layout, and the layout supplies the texts and decides whether a skip button or a close
 * button appears. The pill and the main button run the same share handler, and skip and close run
 * the same leave handler. Both handlers branch on onDismiss: with it they hand control back to the
 * pop-up's owner, without it they finish the traits stage. The code itself comes from the partner
 * connection context, which also performs the share.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ANALYTICS_EVENT_NAMES, ANALYTICS_PARTNER_CONNECTED_FROM } from '@/config/analyticsEvents';
import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { analyticsService } from '@/core/analytics';
import { useFlagsmith } from '@/core/flags';
import { Heading } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts, Shadows, getTopSpace, hitSlop20 } from '@/ui/theme';

import { usePartnerConnectionContext } from '../holders/PartnerConnectionProvider';
import { useTraitsStage } from '../holders/TraitsStageContext';
import { PITCH_LABELS, PITCH_TEXTS, type PitchLayout } from './pitchTexts';

export const PITCH_CLOSE_TEST_ID = 'share_pitch_close';
export const PITCH_PILL_TEST_ID = 'share_pitch_pill';

const { ConnectOBLayer1, ConnectOBLayer2 } = Images;

/** A slow drift of a background layer, so the pitch does not sit still. */
function DriftingLayer({ children, style }: { children: ReactNode; style: object }) {
  // The lazy initialiser creates the animated value once and keeps it across renders. A fresh
  // value on each render would restart the effect below and make the layer jump.
  const [drift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle takes 12 seconds, 6 there and 6 back. The second timing ends at 0, where the first
    // one starts, so the loop repeats without a visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(drift, {
          toValue: 1,
          duration: 6000,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
        Animated.timing(drift, {
          toValue: 0,
          duration: 6000,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // An endless loop would otherwise keep running after the layer has unmounted.
    return () => loop.stop();
  }, [drift]);
  // Maps progress to a downward offset in layout units: 0 gives 0, 0.5 gives 6 and 1 gives 12.
  const translateY = useMemo(
    () => drift.interpolate({ inputRange: [0, 1], outputRange: [0, 12] }),
    [drift],
  );
  return (
    <Animated.View pointerEvents="none" style={[style, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * The "Connect" pitch that shares the invitation code: as a pop-up with `onDismiss`, else as
 * the onboarding step that ends the traits stage.
 */
export function OnboardingShareCodeWithImage({ onDismiss }: { onDismiss?: () => void }) {
  const { sharePartnerCode, loadingCode, loadingSendCode } = usePartnerConnectionContext();
  const handleFinishTraits = useTraitsStage().finish;
  const variant = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_NEW_ONBOARDING_PILLAR_SCREEN,
  }).featureVariant;
  // Any variant other than "default" gives layout B, including undefined when the flag has no
  // variant.
  const layout: PitchLayout = variant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT ? 'A' : 'B';
  const texts = PITCH_TEXTS[layout];
  // Covers both waiting for the code to load and a send in progress. It drives the loading state
  // of the buttons and the guard in share.
  const busy = loadingCode || loadingSendCode;

  // Drops the promise, so the same function serves as the callback for sharing and as the last
  // step of skipping.
  const finishTraitsStage = () => void handleFinishTraits();

  const share = () => {
    // The pill is a plain Pressable with no disabled or loading state, so this check is what stops
    // it from sharing before the code is there or a second time during a send.
    if (busy) return;
    // The first argument is handed over as a callback and not called here, so when the pitch
    // closes or the stage ends is up to sharePartnerCode. The second tells analytics where the
    // share came from.
    if (onDismiss) void sharePartnerCode(onDismiss, ANALYTICS_PARTNER_CONNECTED_FROM.POP_UP);
    else void sharePartnerCode(finishTraitsStage, ANALYTICS_PARTNER_CONNECTED_FROM.ONBOARDING);
  };

  // In a pop-up, leaving only closes it: no event is tracked and the traits stage is left
  // untouched.
  const skip = () => {
    if (onDismiss) {
      onDismiss();
      return;
    }
    // Tracked only in onboarding. The call is started before the stage is finished but not
    // awaited, so analytics can't delay leaving the screen.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.PARTNER_INVITE_SKIPPED);
    finishTraitsStage();
  };

  // The close button comes after the ScrollView and outside it, so it lies on top and stays put
  // while the content scrolls. In the list a dot precedes each line but the first, so three lines
  // get two dots. The line's text is its key, so the lines of one layout must differ from each
  // other.
  return (
    <View style={styles.screen}>
      <DriftingLayer style={styles.topLayer}>
        <ConnectOBLayer1 />
      </DriftingLayer>
      <DriftingLayer style={styles.bottomLayer}>
        <ConnectOBLayer2 />
      </DriftingLayer>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Image source={Images.onboardingConnect} style={styles.picture} resizeMode="contain" />
        <Heading type={1} text={PITCH_LABELS.title} style={styles.title} />
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <Pressable testID={PITCH_PILL_TEST_ID} onPress={share} style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={2}>
            {texts.pill}
            <Text style={styles.pillBold}>{PITCH_LABELS.pillSuffix}</Text>
          </Text>
        </Pressable>
        <View style={styles.list}>
          {texts.listLines.map((line, index) => (
            <Fragment key={line}>
              {index > 0 ? <View style={styles.dot} /> : null}
              <Text style={styles.listLine}>{line.toUpperCase()}</Text>
            </Fragment>
          ))}
        </View>
        <FullButton text={PITCH_LABELS.share} loading={busy} onPress={share} />
        {texts.hasSkipButton ? (
          <FullButton
            text={PITCH_LABELS.skip}
            color={Colors.Transparent}
            textColor={Colors.Black}
            loading={busy}
            onPress={skip}
            style={styles.skip}
          />
        ) : null}
      </ScrollView>
      {texts.hasCloseButton ? (
        <Pressable
          testID={PITCH_CLOSE_TEST_ID}
          accessibilityRole="button"
          accessibilityLabel={PITCH_LABELS.close}
          hitSlop={hitSlop20}
          onPress={skip}
          style={styles.close}
        >
          <Feather name="x" size={24} color={Colors.Black} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side: 5.5 for the 11-wide dot and 24 for the
 * 48-wide close button. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Skin01 },
  topLayer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '60%' },
  bottomLayer: { position: 'absolute', bottom: 0, left: 0, width: '100%', height: '60%' },
  content: { paddingHorizontal: 24, paddingBottom: 32, alignItems: 'center' },
  picture: { marginTop: getTopSpace(12), width: '100%', height: 230, maxHeight: 230 },
  title: { marginTop: 16, textAlign: 'center' },
  subtitle: {
    marginTop: 12,
    fontFamily: Fonts.Inter,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.Black,
    textAlign: 'center',
  },
  pill: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 40,
    backgroundColor: Colors.Red,
  },
  pillText: { fontFamily: Fonts.Inter, fontSize: 14, color: Colors.Black, textAlign: 'center' },
  pillBold: { fontFamily: Fonts.InterSemiBold },
  list: { marginVertical: 24, alignItems: 'center' },
  dot: {
    width: 11,
    height: 11,
    borderRadius: 5.5,
    marginVertical: 12,
    backgroundColor: Colors.PaleKelp,
  },
  listLine: {
    fontFamily: Fonts.Andes,
    fontSize: 14,
    letterSpacing: 1.4,
    color: Colors.Black,
    textAlign: 'center',
  },
  skip: { marginTop: 8 },
  close: {
    position: 'absolute',
    top: getTopSpace(24),
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
    boxShadow: Shadows.Box_2,
  },
});
