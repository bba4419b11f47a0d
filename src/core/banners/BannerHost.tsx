import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text } from 'react-native';

import { getTopSpace } from '@/ui/theme';

import {
  BANNER_COLORS,
  BANNER_HIDE_DURATION_MS,
  BANNER_SWIPE_DISTANCE,
  BANNER_TEXT_COLOR,
  type Banner,
} from './bannerSettings';
import { getBanner, hideBanner, subscribeToBanner } from './bannerStore';
import { useNativeDriver } from './useNativeDriver';

// Off screen until the banner has been measured.
const OFF_SCREEN = -400;

/** Draws the in-app banner; mounted once around the whole app. */
export function BannerHost() {
  const requested = useSyncExternalStore(subscribeToBanner, getBanner, getBanner);
  const [shown, setShown] = useState<Banner | null>(null);
  const shownRef = useRef<Banner | null>(null);
  const height = useRef(-OFF_SCREEN);
  const [offset] = useState(() => new Animated.Value(OFF_SCREEN));

  // A new request first sends the banner showing away, then slides its own in.
  useEffect(() => {
    if (requested?.id === shownRef.current?.id) return;
    let cancelled = false;
    const bringIn = () => {
      if (cancelled) return;
      shownRef.current = requested;
      setShown(requested);
      if (!requested) return;
      offset.setValue(-height.current);
      Animated.timing(offset, {
        toValue: 0,
        duration: requested.animationDuration,
        easing: Easing.bounce,
        useNativeDriver,
      }).start();
    };
    if (shownRef.current) {
      Animated.timing(offset, {
        toValue: -height.current,
        duration: BANNER_HIDE_DURATION_MS,
        useNativeDriver,
      }).start(bringIn);
    } else {
      bringIn();
    }
    return () => {
      cancelled = true;
      offset.stopAnimation();
    };
  }, [requested, offset]);

  useEffect(() => {
    if (!shown || shown.duration <= 0) return;
    const timer = setTimeout(() => hideBanner(shown.id), shown.animationDuration + shown.duration);
    return () => clearTimeout(timer);
  }, [shown]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dy }) => dy < -5,
        onPanResponderMove: (_event, { dy }) => offset.setValue(Math.min(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy < -BANNER_SWIPE_DISTANCE) hideBanner();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [offset],
  );

  if (!shown) return null;
  return (
    <Animated.View
      {...swipe.panHandlers}
      onLayout={(event) => {
        height.current = event.nativeEvent.layout.height;
      }}
      style={[styles.host, { transform: [{ translateY: offset }] }]}
      testID="banner"
    >
      <Pressable
        accessibilityRole="alert"
        onPress={() => {
          if (shown.hideOnPress) hideBanner(shown.id);
        }}
        style={[
          styles.banner,
          { backgroundColor: BANNER_COLORS[shown.kind], paddingTop: getTopSpace(12) },
        ]}
      >
        <Text style={styles.title}>{shown.title}</Text>
        {shown.description ? <Text style={styles.description}>{shown.description}</Text> : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
  },
  banner: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    alignItems: 'center',
  },
  title: {
    color: BANNER_TEXT_COLOR,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  description: {
    color: BANNER_TEXT_COLOR,
    fontSize: 13,
    marginTop: 4,
    textAlign: 'center',
  },
});
