/*
 * Starts one backend on a free port and sends it input it must refuse, over raw WebSockets,
 * through the real chat client and over HTTP. The `before` hook connects a first socket and
 * creates the channel whose URL the later tests share, so stored messages and open connections
 * carry over from test to test. Raw sockets go into a shared list that `after` closes before it
 * stops the backend. Several tests end by opening a fresh connection as the other partner, which
 * shows that the refusal did not take the service down.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { WebSocket } from 'ws';

import { MAX_FRAME_BYTES } from '../../src/platform/chatService/chatProtocol';
import type { HostedMessage } from '../../src/platform/chatService/types';
import {
  MAX_CONNECTIONS_PER_USER,
  MAX_FILE_BYTES,
  MAX_MESSAGE_LENGTH,
} from '../src/chatService/chatLimits';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, SAM, TEST_JWT_SECRET } from './support/backendClient';
import {
  TrackedSockets,
  chatClientFor,
  chatTokenFor,
  coupleSeed,
  openRawSocket,
  sent,
} from './support/chatClients';

const APP_ID = '00000000-0000-0000-0000-000000000000';
let backend: RunningBackend;
let socketUrl: string;
let channelUrl: string;

type RawSocket = Awaited<ReturnType<typeof openRawSocket>>;
const opened: RawSocket[] = [];

/**
 * Registers the socket before it calls `connect`, so that a refused connect still leaves it in
 * `opened` for `after` to close.
 */
async function connectedRaw(user: typeof DEMO | typeof SAM = DEMO): Promise<RawSocket> {
  const raw = await openRawSocket(socketUrl);
  opened.push(raw);
  const reply = await raw.call('connect', {
    appId: APP_ID,
    userId: String(user.userId),
    token: await chatTokenFor(user),
  });
  assert.equal(reply.ok, true, JSON.stringify(reply.error));
  return raw;
}

before(async () => {
  backend = await startBackend({
    port: 0,
    seed: coupleSeed(),
    jwtSecret: TEST_JWT_SECRET,
    chatHeartbeatMs: 0,
  });
  socketUrl = `${backend.url.replace('http', 'ws')}/sendbird/ws`;
  const raw = await connectedRaw();
  const made = await raw.call('createChannel', { userIds: ['1', '2'], isDistinct: true });
  channelUrl = made.result.channel.url;
});

after(async () => {
  // The sockets go first, so the backend is not asked to stop while these connections are still
  // held open.
  for (const raw of opened) raw.close();
  await backend.close();
});

/** The service still answers: a fresh connection connects and reads the channel. */
async function stillServing(): Promise<void> {
  // Connects as Sam, so these extra sockets do not use up the connections of the user whose bound
  // is tested further down.
  const raw = await connectedRaw(SAM);
  const reply = await raw.call('getChannel', { channelUrl });
  assert.equal(reply.result.channel.url, channelUrl);
}

describe('bad frames get a clear error, and the service keeps serving', () => {
  test('malformed frames, unknown calls, calls before connecting, bad params', async () => {
    const raw = await openRawSocket(socketUrl);
    opened.push(raw);
    // A frame that cannot be read has no usable call id to answer, so the refusal is awaited as an
    // `error` event and not as a reply.
    const errorEvent = (text: unknown) => {
      raw.sendRaw(text);
      return raw.nextFrame((frame) => frame.event === 'error');
    };
    // These four frames and the calls after them share one socket, so a malformed frame must be
    // answered without closing the connection.
    for (const [frame, message] of [
      ['{not json', 'A frame is one JSON object'],
      ['[1, 2]', 'A frame is one JSON object'],
      [{ op: 'getAllEmoji' }, 'A call carries a whole-number id'],
      [Buffer.from([1, 2, 3]), 'Send text frames of JSON'],
    ] as const) {
      const reply = await errorEvent(frame);
      assert.deepEqual(reply.error, { code: 'chat/malformed-frame', message });
    }

    // This socket has not connected as a user. A known call is therefore unauthenticated, while an
    // unknown name is reported as unknown even at this stage. `toString` is a name that plain
    // JavaScript objects inherit, so a lookup of calls by name must not mistake it for one.
    const cases: [string, Record<string, unknown>, string][] = [
      ['getAllEmoji', {}, 'chat/unauthenticated'],
      ['dropDatabase', {}, 'chat/unknown-call'],
      ['toString', {}, 'chat/unknown-call'],
      ['connect', { appId: 'another-app', userId: '1', token: 'x' }, 'chat/unauthenticated'],
    ];
    for (const [op, params, code] of cases) {
      assert.equal((await raw.call(op, params)).error?.code, code, op);
    }

    const connected = await connectedRaw();
    // Each entry breaks one rule on a connection that is already authenticated: a text one
    // character too long, a text that is a number, a missing request id, an excessive page size, a
    // negative id, a user list that is a string, and a second `connect` on the same socket.
    const badParams: [string, Record<string, unknown>][] = [
      ['sendUserMessage', { channelUrl, reqId: 'a', message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) }],
      ['sendUserMessage', { channelUrl, reqId: 'a', message: 42 }],
      ['sendUserMessage', { channelUrl, message: 'no request id' }],
      ['previousMessages', { channelUrl, limit: 100_000 }],
      ['messagesById', { channelUrl, messageId: -1 }],
      ['createChannel', { userIds: 'everyone' }],
      ['connect', { appId: APP_ID, userId: '1', token: 'again' }],
    ];
    for (const [op, params] of badParams) {
      const reply = await connected.call(op, params);
      // The label is cut to 60 characters because the first case carries a text longer than the
      // message limit.
      assert.equal(
        reply.error?.code,
        'chat/invalid-argument',
        `${op} ${JSON.stringify(params).slice(0, 60)}`,
      );
    }
    await stillServing();
  });

  test('a frame over the size limit closes that socket only', async () => {
    const raw = await connectedRaw();
    // The padding alone is as long as the limit, so the JSON around it pushes the frame over. It
    // goes out with `sendRaw` because the socket closes and there is no reply to wait for.
    raw.sendRaw(
      JSON.stringify({ id: 1, op: 'getAllEmoji', params: { pad: 'x'.repeat(MAX_FRAME_BYTES) } }),
    );
    const { code } = await raw.closed;
    assert.equal(code, 1009, 'message too big');
    await stillServing();
  });

  test('the client refuses an oversize call itself and stays connected', async () => {
    const client = chatClientFor(DEMO, {
      serviceUrl: `${backend.url}/sendbird`,
      sockets: new TrackedSockets(),
      now: Date.now,
    });
    try {
      await client.connect('1');
      const channel = await client.createChannelWithUserIds({
        userIds: ['1', '2'],
        isDistinct: true,
        name: '',
        coverUrl: '',
        data: '',
        customType: '',
      });
      // The rejection must carry the client's own code. Had the frame gone out, the service would
      // have closed the socket with 1009, as in the test above, and the next send could not simply
      // carry on.
      await assert.rejects(
        sent<HostedMessage>((callback) =>
          channel.sendUserMessage({ message: 'x'.repeat(MAX_FRAME_BYTES) }, callback),
        ),
        { code: 'chat/payload-too-large' },
      );
      const fine = await sent<HostedMessage>((callback) =>
        channel.sendUserMessage({ message: 'still here' }, callback),
      );
      // A pending message has id 0, so a positive id shows that this one was stored.
      assert.ok(fine.messageId > 0);
    } finally {
      await client.disconnect();
    }
  });

  test('a send repeated with its request id is stored once', async () => {
    const raw = await connectedRaw();
    const params = { channelUrl, reqId: 'resent-after-a-drop', message: 'only once' };
    const first = await raw.call('sendUserMessage', params);
    // The request id marks this as the same send, so the service answers with the message it
    // already stored and adds no second one.
    const again = await raw.call('sendUserMessage', params);
    assert.equal(again.result.message.messageId, first.result.message.messageId);
    const page = await raw.call('previousMessages', { channelUrl, limit: 100 });
    // The channel already holds messages from earlier tests, so the copies are counted by their
    // text.
    const copies = page.result.messages.filter(
      (message: { message: string }) => message.message === 'only once',
    );
    assert.equal(copies.length, 1);
  });

  test('a user has at most so many connections at once', async () => {
    const extra: RawSocket[] = [];
    try {
      // The earlier tests' sockets of this user may still be open: fill up to the bound.
      for (let index = 0; index <= MAX_CONNECTIONS_PER_USER; index += 1) {
        const raw = await openRawSocket(socketUrl);
        extra.push(raw);
        const reply = await raw.call('connect', {
          appId: APP_ID,
          userId: '1',
          token: await chatTokenFor(DEMO),
        });
        if (!reply.ok) {
          assert.equal(reply.error?.code, 'chat/limit-reached');
          return;
        }
      }
      assert.fail('no connection was refused');
    } finally {
      // Gives the connections back, since the upload test below connects as the same user.
      for (const raw of extra) raw.close();
    }
  });
});

describe('the HTTP side refuses bad requests plainly', () => {
  // The caller's headers are spread last and so win over the defaults. `backend` is read when a
  // request is made, because the `describe` body runs before the hook has assigned it.
  const rest = (path: string, init: RequestInit = {}) =>
    fetch(`${backend.url}/sendbird${path}`, {
      ...init,
      headers: {
        'api-token': 'dev-chat-api-token',
        'content-type': 'application/json',
        ...init.headers,
      },
    });

  test('bodies, paths and methods', async () => {
    // Built inside the test because two of the paths contain `channelUrl`, which has no value
    // until `before` has run.
    const cases: [string, RequestInit, number, string][] = [
      [
        '/v3/applications/push/message_templates/default',
        { method: 'PUT', body: '{oops' },
        400,
        'chat/invalid-argument',
      ],
      [
        '/v3/applications/push/message_templates/default',
        { method: 'PUT', body: '{"template":{"SPAM":"x"}}' },
        400,
        'chat/invalid-argument',
      ],
      [
        '/v3/applications/push/message_templates/default',
        { method: 'POST', body: '{}' },
        405,
        'chat/method-not-allowed',
      ],
      [
        `/v3/group_channels/${channelUrl}/messages`,
        { method: 'POST', body: '{"message":"no sender"}' },
        400,
        'chat/invalid-argument',
      ],
      [
        '/v3/group_channels/no_such_channel/messages',
        { method: 'POST', body: '{"message":"x","user_id":"1"}' },
        404,
        'chat/not-found',
      ],
      [
        `/v3/group_channels/${channelUrl}/messages/not-a-number`,
        { method: 'DELETE' },
        400,
        'chat/invalid-argument',
      ],
      ['/v3/users', { method: 'GET' }, 404, 'chat/not-found'],
      ['/files/no-such-file', { method: 'GET' }, 404, 'chat/not-found'],
    ];
    for (const [path, init, status, code] of cases) {
      const reply = await rest(path, init);
      // Status and code are compared together, so a failure shows both at once.
      assert.deepEqual(
        [reply.status, ((await reply.json()) as { error: { code: string } }).error.code],
        [status, code],
        `${init.method} ${path}`,
      );
    }
  });

  test('an upload over the file limit is refused', async () => {
    // Connects by hand because the upload needs the session key from the connect reply, which
    // `connectedRaw` does not return.
    const session = await openRawSocket(socketUrl);
    opened.push(session);
    const connected = await session.call('connect', {
      appId: APP_ID,
      userId: '1',
      token: await chatTokenFor(DEMO),
    });
    // The session key is valid and the body is one byte over the limit, so size is the reason for
    // the refusal.
    const reply = await fetch(`${backend.url}/sendbird/v3/storage/file?name=big.jpg`, {
      method: 'POST',
      headers: { 'session-key': connected.result.sessionKey, 'content-type': 'image/jpeg' },
      body: new Uint8Array(MAX_FILE_BYTES + 1),
    });
    assert.equal(reply.status, 413);
    await stillServing();
  });

  test('browsers: the app’s pages may call and connect, other sites may not', async () => {
    // Node's `fetch` sends no preflight of its own, so the test writes out the request a browser
    // would make first.
    const preflight = await fetch(
      `${backend.url}/sendbird/v3/applications/push/message_templates/default`,
      {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:8081',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'api-token,content-type',
        },
      },
    );
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PUT/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /api-token/);

    const foreign = new WebSocket(socketUrl, { headers: { origin: 'https://example.com' } });
    // `unexpected-response` fires when the server answers the upgrade with a plain HTTP status.
    // The `error` listener also matters afterwards: terminating a socket that never opened emits
    // an error, and resolving a second time has no effect.
    const refused = await new Promise<string>((resolve) => {
      foreign.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      foreign.on('error', (error) => resolve(error.message));
    });
    foreign.terminate();
    assert.equal(refused, '403');
  });
});
