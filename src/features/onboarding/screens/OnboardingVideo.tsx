/*
 * Plays a remotely configured clip full screen and then replaces itself with the introduction. On
 * mount it either leaves at once or starts a time-out, while the splash covers the player until
 * the clip has loaded. The end of the clip, a press on SKIP, a failure and the time-out all go
 * through one exit function, which lets only the first of them count. A ref holds that fact for
 * the callbacks, and a matching state takes the player off the screen.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { TraitsRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { useFlagsmith } from '@/core/flags';
import { Splash } from '@/core/splash';
import { VideoPlayerView, type VideoLoadState } from '@/platform/video';
import { Title } from '@/ui/components/base';
import { Colors, getTopSpace, hitSlop20, isIos } from '@/ui/theme';

/** A clip that has not loaded by then is not shown at all. */
export const VIDEO_LOAD_TIMEOUT_MS = 2500;
export const VIDEO_SKIP_LABEL = 'SKIP';

/**
 * The events that can end a visit. SHOWED_OB_VIDEO is left out because it is sent at the start, so
 * the compiler rejects it as a reason to leave.
 */
type LeaveEvent =
  | typeof ANALYTICS_EVENT_NAMES.VIEWED_OB_VIDEO
  | typeof ANALYTICS_EVENT_NAMES.SKIPPED_OB_VIDEO
  | typeof ANALYTICS_EVENT_NAMES.NOT_SHOWED_OB_VIDEO;

/** The introductory clip before the traits questions; it always gives way to "Introduction". */
export function OnboardingVideo() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { height } = useWindowDimensions();
  const { featureVariant, variantConfig } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_ONBOARDING_VIDEO,
  });
  // The flag's config is untyped remote data. Without a string here no player is mounted, no load
  // can be reported, and the splash stays until the time-out.
  const url = typeof variantConfig?.url === 'string' ? variantConfig.url : undefined;
  const [loading, setLoading] = useState(true);
  const [left, setLeft] = useState(false);
  // Changes at once, unlike the state above, so callbacks created in an earlier render also see
  // that the visit is over.
  const leftRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Once per visit: a late load, an end after a skip or a second error sends nothing more.
  const leave = (event: LeaveEvent) => {
    if (leftRef.current) return;
    // Set before anything else, so a second call arriving before the next render already stops at
    // the check above.
    leftRef.current = true;
    clearTimeout(timer.current);
    setLeft(true); // unmounts the player, which stops it
    void analyticsService.track(event);
    // Using replace takes this screen out of the stack, so going back does not return to the clip.
    navigation.replace(TraitsRoutes.Introduction);
  };

  // An effect event, so the mount effect can call it without listing the flag as a dependency. A
  // flag that changes later does not reopen the choice.
  const decide = useEffectEvent(() => {
    if (isIos && featureVariant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT) {
      timer.current = setTimeout(
        () => leave(ANALYTICS_EVENT_NAMES.NOT_SHOWED_OB_VIDEO),
        VIDEO_LOAD_TIMEOUT_MS,
      );
      // Sent when the attempt starts, not when the clip is visible; a clip that times out
      // therefore yields this event followed by NOT_SHOWED_OB_VIDEO.
      void analyticsService.track(ANALYTICS_EVENT_NAMES.SHOWED_OB_VIDEO);
    } else {
      leave(ANALYTICS_EVENT_NAMES.NOT_SHOWED_OB_VIDEO);
    }
  });

  useEffect(() => {
    decide();
    // Without this the time-out could still navigate after the screen has gone.
    return () => clearTimeout(timer.current);
  }, []);

  const onLoadStateChange = (state: VideoLoadState) => {
    // Needed besides the check in leave, because a late failure would otherwise be reported before
    // leave is reached.
    if (leftRef.current) return;
    if (state === 'loaded') {
      // From here on the clip may run for any length; only its end, a skip or a failure leaves the
      // screen.
      clearTimeout(timer.current);
      setLoading(false);
    } else if (state === 'failed') {
      captureException(new Error(`The onboarding video did not play: ${url ?? 'no address'}`));
      leave(ANALYTICS_EVENT_NAMES.NOT_SHOWED_OB_VIDEO);
    }
  };

  // The order matters: the splash is drawn after the player and so covers it while loading. SKIP
  // takes its place after the load, with its top computed from the window: a height of 800 gives
  // 360 plus the top space.
  return (
    <View style={styles.screen} testID="onboarding-video">
      {url && !left ? (
        <VideoPlayerView
          url={url}
          autoPlay
          style={StyleSheet.absoluteFill}
          onLoadStateChange={onLoadStateChange}
          onEnd={() => leave(ANALYTICS_EVENT_NAMES.VIEWED_OB_VIDEO)}
        />
      ) : null}
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <Splash />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={VIDEO_SKIP_LABEL}
          hitSlop={hitSlop20}
          onPress={() => leave(ANALYTICS_EVENT_NAMES.SKIPPED_OB_VIDEO)}
          style={[styles.skip, { top: height / 2 - 40 + getTopSpace() }]}
        >
          <Title type={0} text={VIDEO_SKIP_LABEL} color={Colors.White} style={styles.skipText} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  skip: { position: 'absolute', right: 20 },
  skipText: { fontSize: 18 },
});
