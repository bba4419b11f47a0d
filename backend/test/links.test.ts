/*
 * Checks short links from both ends: first the back end's HTTP routes, then the app's deep-link
 * service talking to such a back end. A link is created, then opened or delivered for a device,
 * and the device's session reports its first, latest and launch link. Each group starts one server
 * in test mode and clears the link data before every test, since the tests of a group share that
 * server. Links reach a running app over an event stream, whereas a link that starts the app waits
 * in the session until it is fetched.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  createBackendDeepLinkService,
  type BackendDeepLinkServiceOptions,
} from '../../src/platform/deepLinkService/backendDeepLinkService';
import type { DeepLinkEvent } from '../../src/platform/deepLinkService/types';
import { SHORT_LINK_DOMAIN } from '../src/links/LinkService';
import { startBackend, type RunningBackend } from '../src/server';
import { getJson, post } from './support/backendClient';
import { nodeEventSource, openEventStream } from './support/eventStream';
import { waitFor } from './support/waitFor';

describe('short links and referring-link data', () => {
  let backend: RunningBackend;
  before(async () => {
    // Test mode is required: the reset and deliver routes under `/__test` are part of it.
    backend = await startBackend({ port: 0, testMode: true });
  });
  after(() => backend.close());
  beforeEach(() => post(`${backend.url}/__test/links/reset`, {}));

  // Uses one path both as identifier and as deep-link target, so a test can recognise its link by
  // the path that comes back.
  const shortLink = async (path: string, linkProperties?: Record<string, unknown>) => {
    const reply = await post(`${backend.url}/links/short`, {
      canonicalIdentifier: path,
      linkProperties,
      controlParams: { $deeplink_path: path },
    });
    assert.equal(reply.status, 200);
    return reply.body.url as string;
  };
  // Reading a session is not neutral: it uses up a waiting launch link, so call it once per
  // simulated app start.
  const session = async (deviceUid: string) =>
    (await post(`${backend.url}/links/session`, { deviceUid })).body;

  test('resolves its short links to their path and properties', async () => {
    const url = await shortLink('/partner/AB12', { feature: 'share' });
    assert.ok(url.startsWith(`${SHORT_LINK_DOMAIN}/`));
    const { params } = (await post(`${backend.url}/links/open`, { url, deviceUid: 'd1' })).body;
    // The link's own properties come back with a `~` prefix and the facts about the click with a
    // `+`; `$deeplink_path` keeps the name it was created with.
    assert.equal(params['+clicked_branch_link'], true);
    assert.equal(params['~referring_link'], url);
    assert.equal(params.$deeplink_path, '/partner/AB12');
    assert.equal(params['~feature'], 'share');
    assert.equal(typeof params['+click_timestamp'], 'number');
  });

  test('reports another link as a non-service link', async () => {
    const url = 'https://example.com/units/5';
    const { params } = (await post(`${backend.url}/links/open`, { url, deviceUid: 'd1' })).body;
    // Comparing the full object makes sure no deep-link path or other property is made up for a
    // foreign address.
    assert.deepEqual(params, { '+non_branch_link': url, '+clicked_branch_link': false });
    // Opening a foreign link must leave no trace in the device's referral data.
    assert.deepEqual(await session('d1'), { first: null, latest: null, launch: null });
  });

  test('keeps the first referral and hands a launch link over once', async () => {
    const first = await shortLink('/units/1');
    const second = await shortLink('/units/2');
    await post(`${backend.url}/links/open`, { url: first, deviceUid: 'd1' });
    // Names no device, yet the next session of `d1` below picks the link up as its launch link.
    await post(`${backend.url}/__test/links/deliver`, { url: second, atLaunch: true });

    const started = await session('d1');
    assert.equal(started.launch.$deeplink_path, '/units/2');
    // The first referral stays at `/units/1` although `/units/2` came later; only the latest one
    // moves on.
    assert.equal(started.first.$deeplink_path, '/units/1');
    assert.equal(started.latest.$deeplink_path, '/units/2');

    // The second read finds the launch link already handed over, while the latest link is still
    // known.
    const again = await session('d1');
    assert.equal(again.launch, null);
    assert.equal(again.latest.$deeplink_path, '/units/2');
  });

  test('delivers a clicked link to the running app of that device', async () => {
    const url = await shortLink('/units/7');
    // The stream must be open before the delivery, because `delivered` is expected to count this
    // one listener.
    const stream = await openEventStream(`${backend.url}/links/events?deviceUid=d7`);
    try {
      const reply = await post(`${backend.url}/__test/links/deliver`, { url, deviceUid: 'd7' });
      assert.equal(reply.body.delivered, 1);
      const { event, data } = await stream.next();
      assert.equal(event, 'link');
      assert.equal(data.params.$deeplink_path, '/units/7');
      // Delivery to a running app also updates the session, so a later query for the latest link
      // agrees with the event.
      assert.equal((await session('d7')).latest.$deeplink_path, '/units/7');
    } finally {
      // Closed even when a check fails, so that no open connection outlives the test.
      stream.close();
    }
  });

  // Each row breaks one rule: a path without its leading slash, a web address as deep-link target,
  // and a number where text is expected. The other values are valid, so the refusal can be put
  // down to that one fault.
  const refused: [string, Record<string, unknown>][] = [
    ['a canonical identifier that is no app path', { canonicalIdentifier: 'units/5' }],
    [
      'a deep-link path that is no app path',
      { canonicalIdentifier: '/units/5', controlParams: { $deeplink_path: 'https://x' } },
    ],
    [
      'a property that is no text',
      { canonicalIdentifier: '/units/5', linkProperties: { feature: 3 } },
    ],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await post(`${backend.url}/links/short`, body)).status, 400);
      // A refused request must not leave a half-made link behind.
      assert.deepEqual((await getJson(`${backend.url}/__test/links/short`)).body.links, []);
    });
  }
});

describe("the app's deep-link stand-in against the back end", () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startBackend({ port: 0, testMode: true });
  });
  after(() => backend.close());
  beforeEach(() => post(`${backend.url}/__test/links/reset`, {}));

  // Numbers the devices so that each service gets an id of its own and no referral data carries
  // over from another.
  let devices = 0;
  // The options are spread last, so a test can replace any default, such as the clock or the event
  // stream.
  const service = (options: Partial<BackendDeepLinkServiceOptions> = {}) => {
    const deviceUid = `app-device-${++devices}`;
    return {
      deviceUid,
      links: createBackendDeepLinkService({
        baseUrl: backend.url,
        getDeviceUid: async () => deviceUid,
        ...options,
      }),
    };
  };
  // Returns the live array: events that arrive after the call still appear in it.
  const eventsOf = (links: ReturnType<typeof service>['links']) => {
    const events: DeepLinkEvent[] = [];
    links.subscribe((event) => events.push(event));
    return events;
  };

  test('hands the link that started the app to the subscriber, marked as held back', async () => {
    const { links, deviceUid } = service();
    const url = (await links.createShortUrl({
      canonicalIdentifier: '/units/12',
      linkProperties: { feature: 'share' },
      controlParams: { $deeplink_path: '/units/12' },
    })) as string;
    await post(`${backend.url}/__test/links/deliver`, { url, deviceUid, atLaunch: true });

    // Awaited before subscribing, so the session has been loaded and the start link is already
    // being held back. That is why the event can be checked right after `eventsOf`, without
    // waiting.
    assert.equal((await links.getFirstReferringParams())?.$deeplink_path, '/units/12');
    const events = eventsOf(links);
    assert.equal(events.length, 1);
    // The flag marks an event that was kept for a late subscriber; the link opened further down
    // arrives without it.
    assert.equal(events[0].params?.['+rn_cached_initial_event'], true);
    assert.equal(events[0].params?.['~referring_link'], url);

    await links.openURL(url);
    assert.equal(events.length, 2);
    assert.equal(events[1].params?.['+rn_cached_initial_event'], undefined);
    assert.equal(events[1].params?.$deeplink_path, '/units/12');
  });

  test('drops the start event when nobody subscribes within its time', async () => {
    // The test moves this variable instead of waiting for real time to pass.
    let now = 0;
    const { links, deviceUid } = service({ now: () => now });
    links.setInitialEventTtl(10000);
    await post(`${backend.url}/__test/links/deliver`, {
      params: { '+clicked_branch_link': true, $deeplink_path: '/play' },
      deviceUid,
      atLaunch: true,
    });
    // Loads the session while the clock still shows 0, so the holding time starts there.
    await links.getLatestReferringParams();
    // One millisecond past the 10000 allowed, so the subscriber that follows must get nothing.
    now = 10001;
    assert.deepEqual(eventsOf(links), []);
  });

  test('hears links clicked while it runs', async () => {
    const { links, deviceUid } = service({ openStream: nodeEventSource });
    const events = eventsOf(links);
    // Waits until the service has talked to the back end once before links are delivered to it.
    await links.getLatestReferringParams();
    const params = { '+clicked_branch_link': true, $deeplink_path: '/chat' };
    // The stream may not be open yet: deliver until one reaches it.
    await waitFor(
      async () =>
        (await post(`${backend.url}/__test/links/deliver`, { params, deviceUid })).body.delivered,
    );
    // The count only says that the back end has sent the link; the app's side receives it a moment
    // later. More than one may arrive because of the retries, so the exact number is not checked.
    await waitFor(() => events.length > 0);
    assert.equal(events[0]?.params?.$deeplink_path, '/chat');
    assert.equal((await links.getLatestReferringParams())?.$deeplink_path, '/chat');
  });
});
