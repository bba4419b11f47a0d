import { DEVICE_TOKEN } from '@/config/storageKeys';
import type { PushMessaging } from '@/platform/pushMessaging';

import type { PostJson } from './postJson';
import { DEVICE_REGISTRATION_PATH, REGISTRATION_BREADCRUMB } from './pushConstants';

export type DevicePlatform = 'ios' | 'android';

/** The hosted chat service's client as the chat holder offers it. */
export interface SendbirdPushClient {
  currentUser: { userId: string } | null;
  registerPushToken(token: string, kind: 'apns' | 'fcm'): Promise<void>;
}

export interface DeviceRegistrationDependencies {
  pushMessaging: Pick<PushMessaging, 'registerDeviceForRemoteMessages' | 'getToken'>;
  getAccessToken: () => Promise<string | null>;
  getPublicIpAddress: () => Promise<string>;
  getDeviceUid: () => Promise<string>;
  devicePlatform: DevicePlatform;
  setStorageItem: (key: string, value: string) => Promise<void>;
  postJson: PostJson;
  addBreadcrumb: (breadcrumb: { category: string; message: string }) => void;
  captureException: (error: unknown) => void;
  backendWebHostUrl: string;
}

export function createDeviceRegistration({
  pushMessaging,
  getAccessToken,
  getPublicIpAddress,
  getDeviceUid,
  devicePlatform,
  setStorageItem,
  postJson,
  addBreadcrumb,
  captureException,
  backendWebHostUrl,
}: DeviceRegistrationDependencies) {
  const post = async (
    accessToken: string | null,
    ip: string | null,
    userDeviceToken: string | null,
  ): Promise<void> => {
    const deviceUid = await getDeviceUid();
    // With no stored token the header is left out, which the back end refuses.
    const headers: Record<string, string> = accessToken ? { jwt: accessToken } : {};
    await postJson(
      `${backendWebHostUrl}${DEVICE_REGISTRATION_PATH}`,
      { userDeviceToken, devicePlatform, deviceUid, ip },
      headers,
    );
  };

  /** Registers the push token with the back end while someone is signed in. */
  const registerDeviceToken = async (token: string): Promise<void> => {
    try {
      const accessToken = await getAccessToken();
      if (!accessToken) return;
      await post(accessToken, await getPublicIpAddress(), token);
    } catch (error) {
      captureException(error);
    }
  };

  const onRegister = async (): Promise<void> => {
    let token: string | null;
    try {
      await pushMessaging.registerDeviceForRemoteMessages();
      token = await pushMessaging.getToken();
    } catch {
      // No push registration on this device now; the next start tries again.
      return;
    }
    if (!token) return;
    // The token is a device credential: the breadcrumb says what happens, never the token.
    addBreadcrumb({ ...REGISTRATION_BREADCRUMB });
    await registerDeviceToken(token);
    await setStorageItem(DEVICE_TOKEN, token).catch(captureException);
  };

  /** The start-up registration, once per load of the app's code. */
  const NotificationRegistration = {
    init: (): void => {
      onRegister().catch(captureException);
    },
    onRegister,
    registerDeviceToken,
  };

  /** Posts the registration with the current push token; values it cannot read go as null. */
  const registerCIODeviceToken = async (): Promise<void> => {
    try {
      const accessToken = await getAccessToken();
      const ip = await getPublicIpAddress();
      const token = await pushMessaging.getToken().catch(() => null);
      await post(accessToken, ip, token);
    } catch (error) {
      captureException(error);
    }
  };

  /** Registers the push token with the hosted chat service for the client's user. */
  const registerSendbirdDeviceToken = async (
    sendbird: SendbirdPushClient | null | undefined,
  ): Promise<void> => {
    // The hosted chat client exists only once the chat is set up and connected.
    if (!sendbird?.currentUser) return;
    const token = await pushMessaging.getToken().catch(() => null);
    if (!token) return;
    sendbird
      .registerPushToken(token, devicePlatform === 'ios' ? 'apns' : 'fcm')
      .catch(() => undefined);
  };

  return { NotificationRegistration, registerCIODeviceToken, registerSendbirdDeviceToken };
}
