/*
 * Checks how a device's push token is registered to a user, how delivery reports are taken in and
 * who receives a push over the event stream. The first group calls the HTTP routes directly, with
 * push data cleared before each test; the second drives the app's own registration code, with its
 * device functions replaced by fixed answers. Test-only routes read back what was stored and
 * trigger pushes. The rule running through it is that a token belongs to one user, and moves to
 * another only with the same device.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createDeviceRegistration } from '../../src/core/push/createDeviceRegistration';
import { createPostJson } from '../../src/core/push/postJson';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, SAM, TEST_JWT_SECRET, getJson, post, signToken } from './support/backendClient';
import { openEventStream } from './support/eventStream';

/**
 * A registration the back end accepts; the tests change single fields of it.
 */
const registration = {
  userDeviceToken: 'push-token-1',
  devicePlatform: 'android',
  deviceUid: 'device-1',
  ip: '127.0.0.1',
};

describe('device registration, delivery reports and the push stream', () => {
  let backend: RunningBackend;
  let idToken: string;
  before(async () => {
    backend = await startBackend({ port: 0, testMode: true, jwtSecret: TEST_JWT_SECRET });
    idToken = await signToken({ sub: DEMO.uid, email: DEMO.email });
  });
  after(() => backend.close());
  beforeEach(() => post(`${backend.url}/__test/push/reset`, {}));

  const registrations = async () =>
    (await getJson(`${backend.url}/__test/push/registrations`)).body.registrations;

  test('keeps the latest registration of a token with the identity that sent it', async () => {
    const devices = `${backend.url}/api/cio/devices`;
    assert.equal((await post(devices, registration, { jwt: idToken })).status, 200);
    // Same token, different ip: the second registration must replace the first, leaving nothing in
    // others, and NA is accepted in place of an address.
    await post(devices, { ...registration, ip: 'NA' }, { jwt: idToken });
    const [stored, ...others] = await registrations();
    assert.deepEqual(others, []);
    assert.equal(stored.uid, DEMO.uid);
    assert.equal(stored.ip, 'NA');
    assert.equal(stored.devicePlatform, 'android');
  });

  test('refuses a registration without a valid token in jwt', async () => {
    // Expiry is given in whole seconds, so this token ran out a second ago. The next one names the
    // right user but is signed with another secret.
    const expired = await signToken(
      { sub: DEMO.uid, email: DEMO.email },
      { expiresAt: Math.floor(Date.now() / 1000) - 1 },
    );
    const foreign = await signToken(
      { sub: DEMO.uid, email: DEMO.email },
      { secret: 'x'.repeat(40) },
    );
    // The text null is a non-empty header, so a mere check for presence would let it through.
    const refusedHeaders: Record<string, string>[] = [
      {},
      { jwt: 'null' },
      { jwt: expired },
      { jwt: foreign },
    ];
    for (const headers of refusedHeaders) {
      const reply = await post(`${backend.url}/api/cio/devices`, registration, headers);
      assert.equal(reply.status, 401);
      assert.equal(reply.body.error.code, 'http/unauthenticated');
    }
    assert.deepEqual(await registrations(), []);
  });

  test('refuses a registration without a push token or with an unknown platform', async () => {
    // An undefined ip drops out once the body becomes JSON, so this case tests a missing field,
    // unlike NA, which is accepted.
    for (const body of [
      { ...registration, userDeviceToken: null },
      { ...registration, devicePlatform: 'web' },
      { ...registration, ip: undefined },
    ]) {
      const reply = await post(`${backend.url}/api/cio/devices`, body, { jwt: idToken });
      assert.equal(reply.status, 400);
    }
    assert.deepEqual(await registrations(), []);
  });

  test('records delivery reports in order and refuses malformed ones', async () => {
    const report = { delivery_id: 'd-1', event: 'opened', device_id: 'tok-1', timestamp: 1700 };
    assert.equal((await post(`${backend.url}/push/events`, report)).status, 202);
    // Each report differs from the accepted one in one field: an empty id, an unknown event, and a
    // timestamp given as text instead of a number.
    for (const bad of [
      { ...report, delivery_id: '' },
      { ...report, event: 'clicked' },
      { ...report, timestamp: '1700' },
    ]) {
      assert.equal((await post(`${backend.url}/push/events`, bad)).status, 400);
    }
    // The time of receipt cannot be foretold, so it is taken off before comparing. One stored
    // report shows that the three bad ones left no trace.
    const { events } = (await getJson(`${backend.url}/__test/push/events`)).body;
    assert.deepEqual(
      events.map(({ receivedAt, ...rest }: { receivedAt: string }) => rest),
      [report],
    );
  });

  const streamUrl = (token: string, idToken?: string) =>
    `${backend.url}/push/stream?token=${token}${idToken ? `&idToken=${idToken}` : ''}`;
  const register = (token: string, jwt: string, deviceUid = 'device-1') =>
    post(
      `${backend.url}/api/cio/devices`,
      { ...registration, userDeviceToken: token, deviceUid },
      { jwt },
    );

  test("delivers a test push to the signed-in user's stream of its token only", async () => {
    await register('tok-1', idToken);
    const mine = await openEventStream(streamUrl('tok-1', idToken));
    // This token was never registered, yet its stream opens; it is a token registered to someone
    // else that is refused.
    const other = await openEventStream(streamUrl('tok-2', idToken));
    try {
      const message = { notification: { title: 'Hi', body: 'There' }, data: { sendbird: '{}' } };
      const reply = await post(`${backend.url}/__test/push/deliver`, { token: 'tok-1', message });
      assert.deepEqual(reply.body, { delivered: 1 });
      assert.deepEqual(await mine.next(), { event: 'push', data: message });

      // Without a token the push is not bound to one stream. Being the first event the second
      // stream sees, it also proves that the push for tok-1 did not arrive there.
      await post(`${backend.url}/__test/push/deliver`, { message: { data: { message: 'All' } } });
      assert.deepEqual((await other.next()).data, { data: { message: 'All' } });
    } finally {
      mine.close();
      other.close();
    }
  });

  test('the stream takes the ID token in the authorization header too', async () => {
    const stream = await fetch(`${backend.url}/push/stream?token=tok-h`, {
      headers: { authorization: `Bearer ${idToken}` },
    });
    try {
      assert.equal(stream.status, 200);
    } finally {
      // The stream is not expected to end by itself, so its body is cancelled instead of read.
      await stream.body?.cancel();
    }
  });

  test("another user's device is neither listened to nor taken over", async () => {
    const samToken = await signToken({ sub: SAM.uid, email: SAM.email });
    const forged = await signToken({ sub: SAM.uid, email: SAM.email }, { secret: 'y'.repeat(40) });
    await register('tok-demo', idToken);

    // The calls are wrapped in functions so each runs only when its turn comes. No proof of
    // identity, or a forged one, gives 401; a valid user asking for someone else's token gives
    // 403.
    const refusals: [string, () => Promise<{ status: number; body: any }>, number][] = [
      ['a stream without an ID token', () => getJson(streamUrl('tok-demo')), 401],
      ['a stream with a forged ID token', () => getJson(streamUrl('tok-demo', forged)), 401],
      ["a stream of another user's token", () => getJson(streamUrl('tok-demo', samToken)), 403],
      [
        "a registration of another user's token from another device",
        () => register('tok-demo', samToken, 'device-of-sam'),
        403,
      ],
    ];
    for (const [what, call, status] of refusals) {
      const reply = await call();
      assert.equal(reply.status, status, what);
      assert.equal(typeof reply.body.error.message, 'string', what);
    }
    const [stored] = await registrations();
    assert.equal(stored.uid, DEMO.uid);
  });

  test('a stream opened before its token was registered to another user stops getting pushes', async () => {
    const samToken = await signToken({ sub: SAM.uid, email: SAM.email });
    // Both streams may open because nobody owns the token yet. Registering it settles the owner,
    // and the count of one shows that the earlier stream is left out although the test has not
    // closed it.
    const early = await openEventStream(streamUrl('tok-new', samToken));
    const owner = await openEventStream(streamUrl('tok-new', idToken));
    try {
      assert.equal((await register('tok-new', idToken)).status, 200);
      const reply = await post(`${backend.url}/__test/push/deliver`, {
        token: 'tok-new',
        message: { data: { n: '1' } },
      });
      assert.deepEqual(reply.body, { delivered: 1 });
      assert.deepEqual((await owner.next()).data, { data: { n: '1' } });
    } finally {
      early.close();
      owner.close();
    }
  });

  test('the same device signed in as another user takes its token along', async () => {
    const samToken = await signToken({ sub: SAM.uid, email: SAM.email });
    await register('tok-shared', idToken, 'shared-device');
    // The same request from another device is refused with 403; the matching device id is what
    // lets the token change hands.
    assert.equal((await register('tok-shared', samToken, 'shared-device')).status, 200);
    const [stored] = await registrations();
    assert.equal(stored.uid, SAM.uid);
  });

  test('refuses a registration whose token names a user other than its own', async () => {
    // The user number in this token does not belong to the user named by its subject, and that
    // contradiction is enough for a 401 although the signature is good.
    const stale = await signToken({ sub: DEMO.uid, email: DEMO.email, velmoUserId: 99 });
    const reply = await register('tok-9', stale);
    assert.equal(reply.status, 401);
    assert.match(reply.body.error.message, /another user/);
    assert.deepEqual(await registrations(), []);
  });

  test('refuses a test push whose data holds other than texts', async () => {
    const reply = await post(`${backend.url}/__test/push/deliver`, {
      message: { data: { count: 3 } },
    });
    assert.equal(reply.status, 400);
  });
});

describe("the app's registration against the back end", () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startBackend({ port: 0, testMode: true, jwtSecret: TEST_JWT_SECRET });
  });
  after(() => backend.close());

  // Builds the app's registration with fixed answers, so only the access token varies. Reported
  // errors and stored items are collected for the test to look at, and the posting function is the
  // real one, so requests do reach the back end.
  const registration = (accessToken: string | null) => {
    const failures: unknown[] = [];
    const stored = new Map<string, string>();
    const app = createDeviceRegistration({
      pushMessaging: {
        registerDeviceForRemoteMessages: async () => undefined,
        getToken: async () => 'app-push-token',
      },
      getAccessToken: async () => accessToken,
      getPublicIpAddress: async () => 'NA',
      getDeviceUid: async () => 'app-device',
      devicePlatform: 'ios',
      setStorageItem: async (key, value) => {
        stored.set(key, value);
      },
      postJson: createPostJson(),
      addBreadcrumb: () => undefined,
      captureException: (error) => failures.push(error),
      backendWebHostUrl: backend.url,
    });
    return { ...app, failures, stored };
  };

  test('is stored for the signed-in identity, and refused and reported without a token', async () => {
    const signedOut = registration(null);
    // The refusal does not surface as an exception here: the call resolves and the 401 goes to the
    // error reporter.
    await signedOut.registerCIODeviceToken();
    assert.equal(signedOut.failures.length, 1);
    assert.match(String(signedOut.failures[0]), /answered 401/);

    const signedIn = registration(await signToken({ sub: DEMO.uid, email: DEMO.email }));
    await signedIn.NotificationRegistration.onRegister();
    assert.deepEqual(signedIn.failures, []);
    assert.equal(signedIn.stored.get('DEVICE_TOKEN'), 'app-push-token');
    const { registrations } = (await getJson(`${backend.url}/__test/push/registrations`)).body;
    // One registration in all, so the signed-out attempt stored nothing.
    assert.equal(registrations.length, 1);
    assert.equal(registrations[0].uid, DEMO.uid);
    assert.equal(registrations[0].devicePlatform, 'ios');
    assert.equal(registrations[0].ip, 'NA');
  });
});

test('offers no test push routes outside test mode', async () => {
  // Test mode has to be asked for; when it is left out, the route is simply not found.
  const backend = await startBackend({ port: 0 });
  try {
    const reply = await post(`${backend.url}/__test/push/deliver`, { message: { data: {} } });
    assert.equal(reply.status, 404);
  } finally {
    await backend.close();
  }
});
