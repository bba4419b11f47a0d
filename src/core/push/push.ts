/*
 * Builds the app's push functions when the module loads, by handing platform, storage and
 * crash-reporting functions to three factories. The order matters: the handlers and the
 * registration share one postJson, and the listeners receive the two handlers, so those must exist
 * first. The factories start no subscription or registration themselves; that happens when the
 * exported functions are called.
 */
import { BACKEND_WEB_HOST_URL } from '@/config/settings';
import { addSentryBreadcrumb, captureException } from '@/core/crash';
import { getPublicIpAddress } from '@/core/helpers';
import { getAccessToken, removeStorageItem, setStorageItem } from '@/core/storage';
import { systemLinks } from '@/platform/deepLinkService';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { isIos } from '@/ui/theme';

import { createDeviceRegistration } from './createDeviceRegistration';
import { createPushHandlers } from './createPushHandlers';
import { createPushListeners } from './createPushListeners';
import { createPostJson } from './postJson';

/**
 * Passes on the error alone and looks captureException up at each call, not once at load.
 */
const report = (error: unknown) => captureException(error);
const postJson = createPostJson();

/**
 * The clock and the push-messaging host are left out, so they take their defaults, Date.now and
 * the configured base URL.
 */
export const { onDisplayNotification, onOpenNotification } = createPushHandlers({
  localNotifications,
  systemLinks,
  removeStorageItem,
  postJson,
  captureException: report,
});

export const { NotificationRegistration, registerCIODeviceToken, registerSendbirdDeviceToken } =
  createDeviceRegistration({
    pushMessaging,
    getAccessToken,
    getPublicIpAddress: () => getPublicIpAddress(),
    // Calling through the object keeps deviceInfo as this inside getUniqueId.
    getDeviceUid: () => deviceInfo.getUniqueId(),
    devicePlatform: isIos ? 'ios' : 'android',
    setStorageItem,
    postJson,
    addBreadcrumb: (breadcrumb) => addSentryBreadcrumb(breadcrumb),
    captureException: report,
    backendWebHostUrl: BACKEND_WEB_HOST_URL,
  });

export const {
  startForegroundPushListeners,
  installBackgroundHandlers,
  openLaunchNotifications,
  onForegroundChatPush,
} = createPushListeners({
  pushMessaging,
  localNotifications,
  onDisplayNotification,
  onOpenNotification,
  captureException: report,
});
