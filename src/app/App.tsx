import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';

import { FLAGSMITH_FEATURE_FLAG_NAME, FEATURE_FLAG_VARIANT_TYPE } from '@/config/flags';
import {
  analyticsService,
  analyticsSwitchesFor,
  firebaseAnalytics,
  writeAnalyticsSwitches,
  type AnalyticsSwitches,
} from '@/core/analytics';
import { BannerHost } from '@/core/banners';
import { captureException } from '@/core/crash';
import { useFlagsmith } from '@/core/flags';
import { ClientProvider } from '@/core/graphql/ClientProvider';
import { linking, navigationRef } from '@/core/links';
import { faceIdAlert } from '@/core/permissions';
import { startForegroundPushListeners } from '@/core/push';
import { getAccessToken, getStorageItem } from '@/core/storage';
import { biometrics } from '@/platform/biometrics';
import { isIos } from '@/ui/theme';

import { askForTrackingPermission } from './askForTrackingPermission';
import { createBiometricLock, type BiometricCover } from './biometricLock';
import { BlurContainer } from './BlurContainer';
import { RootProvider } from './RootProvider';
import { AlertHost } from '@/ui/alerts';
import { ShareSheetHost } from '@/ui/shareSheet';

import { RootStack } from './RootStack';
import { screenEventFor, sendScreenEvent, UNKNOWN_ROUTE } from './screenEvents';
import { setVersionInfoInStorage } from './setVersionInfoInStorage';
import { trackPlayerInit } from './trackPlayerInit';
import { useAppStateChange } from './useAppStateChange';

const screenDestinations = {
  screen: (name: string) => analyticsService.screen(name),
  firebaseScreen: (name: string, screenClass: string) => {
    void firebaseAnalytics.screen(name, screenClass);
  },
};

/** The longest analytics waits for the first screen. */
export const ANALYTICS_HOLD_MAX_MS = 10000;
const releaseAnalytics = () => analyticsService.startGate.release();
// The navigator is ready before its first frame is painted: analytics waits for the frame.
const releaseAnalyticsAfterPaint = () =>
  requestAnimationFrame(() => setTimeout(releaseAnalytics, 0));

// What the root component's last drawing read of the flags, for the listeners that act between
// drawings (screen events, the biometric re-check).
const drawn: { switches: AnalyticsSwitches; biometricsOn: boolean } = {
  switches: analyticsSwitchesFor(undefined),
  biometricsOn: false,
};

/** The root component: every screen lives inside it. */
export function App() {
  const [, setLastTrackedRoute] = useState(UNKNOWN_ROUTE);
  const [cover, setCover] = useState<BiometricCover>('hidden');

  // Flags are read at each drawing; a later value takes effect at the next one.
  const { featureVariant: eventsDestinations } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_EVENTS_DESTINATIONS,
  });
  const { featureVariant: biometricsFlag } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_BIOMATRICS,
  });
  useEffect(() => {
    drawn.switches = analyticsSwitchesFor(eventsDestinations);
    drawn.biometricsOn = biometricsFlag === FEATURE_FLAG_VARIANT_TYPE.VARIANT_A;
    writeAnalyticsSwitches(eventsDestinations).catch(captureException);
  });

  const [lock] = useState(() =>
    createBiometricLock({
      isIos,
      isFlagOn: () => drawn.biometricsOn,
      getAccessToken,
      getStorageItem,
      biometrics,
      faceIdAlert,
      setCover,
    }),
  );

  // Once per process, each piece on its own: one failing leaves the others running.
  useEffect(() => {
    askForTrackingPermission().catch(captureException);
    setVersionInfoInStorage().catch(captureException);
    void trackPlayerInit();
    const stopPushListeners = startForegroundPushListeners();
    void lock.checkFaceId();
    return stopPushListeners;
  }, [lock]);

  useAppStateChange({
    onFaceIDCallback: lock.checkFaceId,
    onBackgroundCallback: lock.onBackground,
  });

  const lastTracked = useRef(UNKNOWN_ROUTE);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const event = screenEventFor(state, lastTracked.current);
    if (!event) return;
    sendScreenEvent(event, drawn.switches, screenDestinations);
    lastTracked.current = event.routeName;
    setLastTrackedRoute(event.routeName);
  }, []);

  const retry = useCallback(() => void lock.retry(), [lock]);

  // Analytics goes out once the first navigator has been drawn, or after a while without one.
  useEffect(() => {
    const timer = setTimeout(releaseAnalytics, ANALYTICS_HOLD_MAX_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <ClientProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onStateChange={onStateChange}
        onReady={releaseAnalyticsAfterPaint}
      >
        <RootProvider>
          <RootStack />
        </RootProvider>
      </NavigationContainer>
      <BannerHost />
      {/* Alerts of the browser build, drawn over every screen and dialog. */}
      <AlertHost />
      {/* The browser build's share sheet where the browser has none. */}
      <ShareSheetHost />
      {cover !== 'hidden' ? (
        <BlurContainer onRetry={cover === 'failed' ? retry : undefined} />
      ) : null}
      <StatusBar style="dark" />
    </ClientProvider>
  );
}
