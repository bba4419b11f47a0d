/*
 * Checks that data kept in memory stays within a set size: the tests write far more than a small
 * cap allows, then look at which entries are left. They begin with the bounded map on its own, go
 * on to services built directly with tiny limits, and end with running servers that receive the
 * limits as start options. Where expiry matters, time is a plain variable read through a function,
 * so a test reaches it by assignment and not by waiting. Stored records make room by losing the
 * oldest, whereas open streams hold their place and newcomers are refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { defaultSeed } from '../fixtures/defaultSeed';
import { readFlagFixtures } from '../src/flags/flagFixtures';
import { FlagService } from '../src/flags/FlagService';
import { IdentityService } from '../src/identity/identityService';
import { createIdTokens } from '../src/identity/idTokens';
import { LinkService } from '../src/links/LinkService';
import { PushService } from '../src/push/PushService';
import { BoundedMap } from '../src/store/BoundedMap';
import { MemoryStore } from '../src/store/MemoryStore';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, getJson, post, SAM, signToken, TEST_JWT_SECRET } from './support/backendClient';
import { openEventStream, type OpenStream } from './support/eventStream';

describe('a bounded map', () => {
  test('drops the oldest written once full, and entries past their time', () => {
    let now = 0;
    const map = new BoundedMap<string, number>({ maxEntries: 3, ttlMs: 100, now: () => now });
    for (const key of ['a', 'b', 'c']) map.set(key, 1);
    map.set('a', 2); // written again: now the newest
    // `set` returns the pairs it pushed out. Rewriting 'a' moved it behind 'b' and 'c', so the
    // order was b, c, a and adding 'd' removes 'b', although 'a' was inserted first.
    assert.deepEqual(map.set('d', 1), [['b', 1]]);
    assert.deepEqual([map.has('a'), map.has('b'), map.size], [true, false, 3]);
    // Adding 'e' at 99 pushes out 'c' and leaves a, d and e. At 100 the entries written at time 0
    // have reached the full 100 ms and are gone, so an age equal to the limit already counts as
    // expired. 'e' is 1 ms old and stays.
    now = 99;
    map.set('e', 1);
    now = 100;
    assert.deepEqual(map.values(), [1]);
    assert.equal(map.get('e'), 1);
  });
});

describe('what callers without a sign-in leave behind is kept to its limit', () => {
  test('referring-link data of 2,000 devices keeps only the latest, and forgets them in time', () => {
    let now = 0;
    const links = new LinkService({ linkDevices: 50, linkDeviceTtlMs: 1000 }, () => now);
    const url = links.create({ canonicalIdentifier: '/a', linkProperties: {}, controlParams: {} });
    // This gives the device 'first' a remembered link before the flood. Without it, the null
    // further down would also be true of a device that had never opened anything, and would prove
    // nothing about forgetting.
    links.open('first', url.url);
    for (let i = 0; i < 2000; i += 1) links.startSession(`device-${i}`);
    assert.equal(links.deviceCount, 50);
    assert.equal(links.startSession('first').first, null, 'the oldest device was forgotten');
    now = 1000;
    assert.equal(links.deviceCount, 0);
  });

  test('delivery reports and device registrations keep the newest', () => {
    const push = new PushService({ deliveryReports: 10, deviceRegistrations: 5 });
    for (let i = 0; i < 2000; i += 1) {
      push.report({ delivery_id: `d-${i}`, event: 'opened', device_id: 't', timestamp: i });
      push.register({
        uid: `u-${i}`,
        userDeviceToken: `t-${i}`,
        devicePlatform: 'android',
        deviceUid: `dev-${i}`,
        ip: 'NA',
      });
    }
    const reports = push.listReports();
    assert.equal(reports.length, 10);
    // Identifiers run from d-0 to d-1999, so a cap of 10 leaves d-1990 to d-1999, listed oldest
    // first.
    assert.equal(reports[0].delivery_id, 'd-1990');
    assert.deepEqual(
      push.listRegistrations().map((each) => each.userDeviceToken),
      ['t-1995', 't-1996', 't-1997', 't-1998', 't-1999'],
    );
  });

  test('password-reset mails recorded for tests keep the newest', () => {
    const identity = new IdentityService(
      new MemoryStore(defaultSeed),
      createIdTokens('x'.repeat(32), () => 60),
      () => 60,
      { maxMails: 3 },
    );
    for (let i = 0; i < 500; i += 1) identity.sendPasswordResetEmail(DEMO.email);
    assert.equal(identity.mailsTo(DEMO.email).length, 3);
  });

  test('flag traits are kept for the latest identities only', () => {
    const flags = new FlagService(readFlagFixtures(), undefined, 20);
    for (let i = 0; i < 2000; i += 1)
      flags.identify(`id-${i}`, new Map([['trait', 'x'.repeat(100)]]));
    assert.equal(flags.traitIdentityCount, 20);
    // An empty trait map adds nothing, so the reply shows just what was remembered. After 2,000
    // identities with room for 20, the survivors are id-1980 to id-1999. Asking for id-0 first
    // cannot disturb the next check, since id-1999 is the newest of them.
    assert.deepEqual(flags.identify('id-0', new Map()).traits, {});
    assert.deepEqual(flags.identify('id-1999', new Map()).traits, { trait: 'x'.repeat(100) });
  });
});

describe('delivery reports over HTTP', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startBackend({
      port: 0,
      testMode: true,
      limits: { records: { deliveryReports: 5 } },
    });
  });
  after(() => backend.close());

  test('the cap holds for a flood of reports, and the latest are the ones kept', async () => {
    // Each report is awaited before the next is sent, so arrival order equals the number in the
    // identifier and the expected last five are exact. Reports beyond the cap still get 202: the
    // sender is not told that older ones were dropped.
    for (let i = 0; i < 40; i += 1) {
      const report = { delivery_id: `d-${i}`, event: 'delivered', device_id: 'x', timestamp: i };
      assert.equal((await post(`${backend.url}/push/events`, report)).status, 202);
    }
    const { events } = (await getJson(`${backend.url}/__test/push/events`)).body;
    assert.deepEqual(
      events.map((event: { delivery_id: string }) => event.delivery_id),
      ['d-35', 'd-36', 'd-37', 'd-38', 'd-39'],
    );
  });
});

describe('open event streams', () => {
  let backend: RunningBackend;
  const open: OpenStream[] = [];
  before(async () => {
    backend = await startBackend({
      port: 0,
      testMode: true,
      jwtSecret: TEST_JWT_SECRET,
      limits: { streams: { maxStreams: 3, maxStreamsPerKey: 2, maxStreamsPerUser: 2 } },
    });
  });
  after(async () => {
    // The clients let go of their streams before the server is asked to close.
    for (const stream of open) stream.close();
    await backend.close();
  });

  const linkStream = (device: string) => `${backend.url}/links/events?deviceUid=${device}`;
  const keep = async (url: string) => {
    const stream = await openEventStream(url);
    open.push(stream);
    return stream;
  };
  const statusOf = async (url: string) => (await getJson(url)).status;

  test('are refused past their share of one device, and past the service limit', async () => {
    await keep(linkStream('a'));
    const second = await keep(linkStream('a'));
    // Two limits are met in turn. Device 'a' holds 2 of its 2 streams, so a third is refused with
    // 429 while the service still has room. 'b' then takes the third and last place, so 'c' gets
    // 503 although it has no stream of its own.
    assert.equal(await statusOf(linkStream('a')), 429);
    await keep(linkStream('b'));
    const full = await getJson(linkStream('c'));
    assert.equal(full.status, 503);
    assert.equal(full.headers.get('retry-after'), '30');

    // A closed stream makes room again.
    second.close();
    // The server notices a closed connection some time after the client drops it, so the request
    // is repeated until it is accepted, at most 101 times. `setImmediate` hands control back to
    // the event loop, which lets the server in this same process handle the disconnect. Each reply
    // body is cancelled so that no attempt keeps a connection open.
    for (let tries = 0; ; tries += 1) {
      const reply = await fetch(linkStream('c'));
      if (reply.status === 200) {
        await reply.body?.cancel();
        break;
      }
      await reply.body?.cancel();
      assert.ok(tries < 100, 'the closed stream never left');
      await new Promise((resolve) => setImmediate(resolve));
    }
  });

  test("are refused past one user's share of push streams", async () => {
    const demo = await signToken({ sub: DEMO.uid, email: DEMO.email });
    const sam = await signToken({ sub: SAM.uid, email: SAM.email });
    const pushStream = (token: string, idToken: string) =>
      `${backend.url}/push/stream?token=${token}&idToken=${idToken}`;
    await keep(pushStream('p1', demo));
    await keep(pushStream('p2', demo));
    // The three tokens differ, so this refusal comes from the user's share of 2 and not from the
    // share of a single token. The same 'p3' is then opened for the other user, which shows that
    // the count follows the signed-in user.
    assert.equal(await statusOf(pushStream('p3', demo)), 429);
    await keep(pushStream('p3', sam));
  });
});
