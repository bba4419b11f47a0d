/*
 * Runs chat pushes end to end over real HTTP event streams. A small local server hands each
 * request to the delivery's streams, the tests listen through it, and sendChatPush is called
 * directly on the same delivery object. Its return value is compared with the number of streams
 * that should be reached. Streams and registrations live in that one object, so they are shared
 * between the tests.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import { DEFAULT_LIMITS } from '../src/limits';
import { createPushDelivery, MAX_PUSH_PAYLOAD_BYTES, sendChatPush } from '../src/push/sendChatPush';
import { openEventStream, type OpenStream } from './support/eventStream';

const delivery = createPushDelivery(DEFAULT_LIMITS);
let server: Server;
let streamUrl: (token: string, owner?: string) => string;

before(async () => {
  // The push stand-in's streams, served as its stream route serves them.
  server = createServer((req, res) => {
    const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
    delivery.streams.open(query.get('token') ?? '', res, query.get('owner'));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun;
  // streamUrl can't be built before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  streamUrl = (token, owner = '') => `http://127.0.0.1:${port}/?token=${token}&owner=${owner}`;
});

after(
  () =>
    new Promise<void>((resolve) => {
      // The close callback waits for open connections to end, and event streams stay open by
      // design, so they are cut right after or this hook could hang.
      server.close(() => resolve());
      server.closeAllConnections();
    }),
);

const payload = { data: { message: 'Your partner sent you a message! 💓', sendbird: '{}' } };

test('a push goes to the tokens given, or to the devices registered for a uid', async () => {
  const streams: OpenStream[] = [];
  try {
    // device-b listens signed in as the user it is registered to; a stranger's stream on the
    // same token gets nothing.
    const [first, second, stranger] = await Promise.all([
      openEventStream(streamUrl('device-a')),
      openEventStream(streamUrl('device-b', 'uid-partner')),
      openEventStream(streamUrl('device-b', 'uid-stranger')),
    ]);
    streams.push(first, second, stranger);
    // The streams are already open here, so the registration has to be looked up when a push is
    // sent.
    delivery.registrations.register({
      uid: 'uid-partner',
      userDeviceToken: 'device-b',
      devicePlatform: 'android',
      deviceUid: 'phone-b',
      ip: 'NA',
    });

    // The repeated token counts once: one stream, one push.
    assert.equal(sendChatPush(delivery, { tokens: ['device-a', 'device-a'] }, payload), 1);
    assert.deepEqual(await first.next(), { event: 'push', data: payload });
    // Two streams listen on device-b, but only the one whose owner is the registered uid is
    // counted.
    assert.equal(sendChatPush(delivery, { uid: 'uid-partner' }, payload), 1);
    assert.deepEqual((await second.next()).data, payload);
    assert.equal(sendChatPush(delivery, { uid: 'uid-nobody' }, payload), 0);
    assert.equal(sendChatPush(delivery, { tokens: ['not-listening'] }, payload), 0);
  } finally {
    for (const stream of streams) stream.close();
  }
});

test('a payload over the messaging service’s limit is refused whole', () => {
  // The message alone fills the limit, so the JSON around it takes the payload over.
  const tooLarge = { data: { message: 'x'.repeat(MAX_PUSH_PAYLOAD_BYTES) } };
  assert.throws(() => sendChatPush(delivery, { tokens: ['device-a'] }, tooLarge), RangeError);
});
