/*
 * Runs the device registration functions against in-memory fakes and checks what they post, store,
 * log and report. Each test calls setup, which builds new fakes and a new registration, so calls
 * and stored values do not carry over between tests. The groups cover the start-up path, which
 * stops without a push token and skips the post without an access token; the direct post to the
 * back end, which goes out even with nulls; and the chat registration, which needs a connected
 * user and a token.
 */
import { DEVICE_TOKEN } from '@/config/storageKeys';

import { createDeviceRegistration, type SendbirdPushClient } from './createDeviceRegistration';

/**
 * The breadcrumb test searches the serialised calls for this exact value, so it must not occur in
 * the breadcrumb's own texts.
 */
const PUSH_TOKEN = 'push-token-secret';

/**
 * The defaults describe a signed-in Android device with a push token. The casts widen the inferred
 * types so that a test can pass null or 'ios'. Only an omitted or undefined field takes its
 * default; null goes through as null.
 */
function setup({
  accessToken = 'id-token' as string | null,
  pushToken = PUSH_TOKEN as string | null,
  platform = 'android' as 'ios' | 'android',
} = {}) {
  const stored = new Map<string, string>();
  const postJson = jest.fn(async () => undefined);
  const addBreadcrumb = jest.fn();
  const captureException = jest.fn();
  const pushMessaging = {
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    getToken: jest.fn(async () => pushToken),
  };
  const registration = createDeviceRegistration({
    pushMessaging,
    getAccessToken: async () => accessToken,
    getPublicIpAddress: async () => '203.0.113.7',
    getDeviceUid: async () => 'device-1',
    devicePlatform: platform,
    setStorageItem: async (key, value) => {
      stored.set(key, value);
    },
    postJson,
    addBreadcrumb,
    captureException,
    backendWebHostUrl: 'https://web.test',
  });
  return { ...registration, stored, postJson, addBreadcrumb, captureException, pushMessaging };
}

describe('the start-up registration', () => {
  test('posts the device with the stored access token and keeps the push token', async () => {
    const { NotificationRegistration, postJson, stored } = setup();
    await NotificationRegistration.onRegister();
    expect(postJson).toHaveBeenCalledWith(
      'https://web.test/api/cio/devices',
      {
        userDeviceToken: PUSH_TOKEN,
        devicePlatform: 'android',
        deviceUid: 'device-1',
        ip: '203.0.113.7',
      },
      { jwt: 'id-token' },
    );
    expect(stored.get(DEVICE_TOKEN)).toBe(PUSH_TOKEN);
  });

  test('sends nothing while nobody is signed in, but still keeps the push token', async () => {
    const { NotificationRegistration, postJson, stored } = setup({ accessToken: null });
    await NotificationRegistration.onRegister();
    expect(postJson).not.toHaveBeenCalled();
    expect(stored.get(DEVICE_TOKEN)).toBe(PUSH_TOKEN);
  });

  test('leaves the push token out of its breadcrumb', async () => {
    const { NotificationRegistration, addBreadcrumb } = setup();
    await NotificationRegistration.onRegister();
    expect(addBreadcrumb).toHaveBeenCalledWith({
      category: 'Notification handler',
      message: 'Registering device push token',
    });
    // The matcher above is satisfied by one matching call, so this line searches the arguments of
    // all calls for the token.
    expect(JSON.stringify(addBreadcrumb.mock.calls)).not.toContain(PUSH_TOKEN);
  });

  test('ends quietly when the device cannot register or has no token', async () => {
    const refused = setup();
    // This rejection comes before getToken is called, so onRegister returns from its catch block.
    // The tokenless case gets past that step and returns at the null check instead.
    refused.pushMessaging.registerDeviceForRemoteMessages.mockRejectedValueOnce(
      new Error('denied'),
    );
    await refused.NotificationRegistration.onRegister();
    const tokenless = setup({ pushToken: null });
    await tokenless.NotificationRegistration.onRegister();
    for (const { postJson, captureException, stored } of [refused, tokenless]) {
      expect(postJson).not.toHaveBeenCalled();
      expect(captureException).not.toHaveBeenCalled();
      expect(stored.size).toBe(0);
    }
  });

  test('a failed post is reported, not retried', async () => {
    const { NotificationRegistration, postJson, captureException, stored } = setup();
    // registerDeviceToken catches this rejection itself, so onRegister still reaches the storage
    // write and the token is kept although the post failed.
    postJson.mockRejectedValueOnce(new Error('500'));
    await NotificationRegistration.onRegister();
    expect(postJson).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(stored.get(DEVICE_TOKEN)).toBe(PUSH_TOKEN);
  });
});

describe('registerCIODeviceToken', () => {
  test('posts also without an access token or push token, which the back end then refuses', async () => {
    // There is no early return for null here, unlike in onRegister. The null access token turns
    // into an empty headers object, not into a jwt header without a value.
    const { registerCIODeviceToken, postJson } = setup({ accessToken: null, pushToken: null });
    await registerCIODeviceToken();
    expect(postJson).toHaveBeenCalledWith(
      'https://web.test/api/cio/devices',
      {
        userDeviceToken: null,
        devicePlatform: 'android',
        deviceUid: 'device-1',
        ip: '203.0.113.7',
      },
      {},
    );
  });
});

describe('registerSendbirdDeviceToken', () => {
  const client = (connected = true): SendbirdPushClient => ({
    currentUser: connected ? { userId: '7' } : null,
    registerPushToken: jest.fn(async () => undefined),
  });

  test.each([
    ['ios', 'apns'],
    ['android', 'fcm'],
  ] as const)('on %s registers the token as %s for the connected user', async (platform, kind) => {
    const sendbird = client();
    // The function starts registerPushToken without awaiting it. The expectation still holds,
    // because the call is made before the function's own promise resolves.
    await setup({ platform }).registerSendbirdDeviceToken(sendbird);
    expect(sendbird.registerPushToken).toHaveBeenCalledWith(PUSH_TOKEN, kind);
  });

  test('skips a missing or unconnected client and a missing token', async () => {
    // The first two calls end at the currentUser guard, before the token is read; the last one
    // ends after getToken has given null. The null client has no mock to inspect, so its call
    // passes by not throwing.
    await setup().registerSendbirdDeviceToken(null);
    const unconnected = client(false);
    await setup().registerSendbirdDeviceToken(unconnected);
    const tokenless = client();
    await setup({ pushToken: null }).registerSendbirdDeviceToken(tokenless);
    expect(unconnected.registerPushToken).not.toHaveBeenCalled();
    expect(tokenless.registerPushToken).not.toHaveBeenCalled();
  });
});
