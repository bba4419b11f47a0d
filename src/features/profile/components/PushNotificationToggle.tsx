/*
 * Shows a switch that follows the system's notification permission and lets the user ask for it.
 * The permission is read on mount and whenever the app becomes active, which picks up changes made
 * in the system settings. A press while on opens those settings; a press while off requests the
 * permission, tracks the answer and, if granted, registers the device for push.
 */
import { useEffect, useState } from 'react';

import { ANALYTICS_EVENT_NAMES, ANALYTICS_PUSH_ENABLED_FROM } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { useUserContext } from '@/core/holders/UserProvider';
import { checkNotificationPermission, requestNotificationPermission } from '@/core/permissions';
import { registerCIODeviceToken, registerSendbirdDeviceToken } from '@/core/push';
import { useChatContext } from '@/features/chat';
import { appState } from '@/platform/appState';
import { systemSettings } from '@/platform/permissions';
import { CheckBoxRow } from '@/ui/components/shared';

export const PUSH_TOGGLE_TITLE = 'Enable push notifications';

/** Mirrors the system's push permission; the app never takes the permission away itself. */
export function PushNotificationToggle() {
  const [isOn, setIsOn] = useState(false);
  const userId = useUserContext().userData?.id;
  const { sendbird, isFirebaseChatAvailable } = useChatContext();

  useEffect(() => {
    // Cleared on unmount, so a permission check that finishes late does not set state on a
    // component that is gone.
    let live = true;
    const checkNotificationsEnabled = () =>
      checkNotificationPermission().then((granted) => {
        if (live) setIsOn(granted);
      });
    void checkNotificationsEnabled();
    const unsubscribe = appState.subscribe((state) => {
      if (state === 'active') void checkNotificationsEnabled();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const trackPushEvent = (granted: boolean) => {
    // Without a loaded user there is no id to attach the property to; the event below is tracked
    // all the same.
    if (userId !== undefined) {
      void analyticsService.identifyUser(String(userId), { push_notification_enabled: granted });
    }
    void analyticsService.track(
      granted
        ? ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED
        : ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_DISABLED,
      { from: ANALYTICS_PUSH_ENABLED_FROM.SETTINGS },
    );
  };

  const togglePush = async () => {
    if (isOn) {
      // The row follows on the next return to the foreground.
      systemSettings.openAppSettings().catch(captureException);
      return;
    }
    const granted = await requestNotificationPermission();
    // The switch and the tracking take the answer before the registrations, so neither waits for
    // them, and a refusal is recorded too.
    setIsOn(granted);
    trackPushEvent(granted);
    if (!granted) return;
    await registerCIODeviceToken();
    // The Sendbird token is registered only when Firebase chat is not available and a sendbird
    // object exists. It follows the first registration, so it is not reached if that one throws.
    if (!isFirebaseChatAvailable && sendbird) await registerSendbirdDeviceToken(sendbird);
  };

  return <CheckBoxRow title={PUSH_TOGGLE_TITLE} value={isOn} onPress={() => void togglePush()} />;
}
