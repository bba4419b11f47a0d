/*
 * Opens many WebSockets to the document store and to the chat service and checks how places are
 * shared out: per user, in total, and per client address for sockets that have not signed in. The
 * services table hides how each service signs in, so the same two tests run against both. Every
 * socket that opens in signedIn is kept open and listed, since closing it would free its slot. The
 * second test starts by closing the first one's sockets, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { WebSocket } from 'ws';

import { BACKEND_DEFAULTS, type RunningBackend } from '../src/server';
import { signToken } from './support/backendClient';
import { USERS, within, startStoreBackend } from './support/docStoreClients';
import { waitFor } from './support/waitFor';

type User = (typeof USERS)[keyof typeof USERS];

const PER_USER = 4;
const UNSIGNED_PER_ADDRESS = 30;
const TOTAL = 10;
/**
 * The general per-address limit and the overall unsigned limit are set well above what the tests
 * use, so that they do not refuse a socket before the limit being tested does.
 */
const SOCKET_LIMITS = {
  maxConnections: TOTAL,
  maxConnectionsPerUser: PER_USER,
  maxConnectionsPerAddress: 100,
  maxUnsignedConnections: 60,
  maxUnsignedPerAddress: UNSIGNED_PER_ADDRESS,
};
const DEADLINE_MS = 500;
const ATTEMPTS = 520;
/**
 * Twenty at a time stays below the 30 unsigned sockets allowed per address, so it is the user's
 * limit that turns sockets away. The 520 attempts make 26 waves.
 */
const WAVE = 20;

interface Opened {
  socket: WebSocket;
  /** The next frame's JSON, or null once the socket closed. */
  reply(): Promise<Record<string, any> | null>;
  closed: Promise<number>;
}

/** A socket from the given local address; null when the upgrade is refused. */
async function open(url: string, localAddress = '127.0.0.1'): Promise<Opened | null> {
  const socket = new WebSocket(url, { localAddress });
  const frames: Record<string, any>[] = [];
  // At most one of the two queues holds anything: a frame goes to a waiting reader if there is
  // one, and a reader waits only when no frame is stored.
  const waiting: ((frame: Record<string, any> | null) => void)[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data));
    const next = waiting.shift();
    if (next) next(frame);
    else frames.push(frame);
  });
  const closed = new Promise<number>((resolve) =>
    socket.on('close', (code) => {
      // Readers still waiting get null at the close; otherwise they would sit there until their
      // time limit.
      waiting.splice(0).forEach((next) => next(null));
      resolve(code);
    }),
  );
  // An error event without a listener would be thrown and end the test run; the outcome is read
  // from the other events instead.
  socket.on('error', () => undefined);
  const opened = await within(
    new Promise<boolean>((resolve) => {
      socket.once('open', () => resolve(true));
      // With a listener on this event, ws leaves the refused handshake to the caller, so the
      // socket has to be terminated here. Any status but 429 or 503 is a failure, not a refusal.
      socket.once('unexpected-response', (_req, res) => {
        assert.ok([429, 503].includes(res.statusCode ?? 0), `HTTP ${res.statusCode}`);
        socket.terminate();
        resolve(false);
      });
    }),
    'the upgrade to be answered',
  );
  if (!opened) return null;
  return {
    socket,
    closed,
    reply: () =>
      frames.length > 0
        ? Promise.resolve(frames.shift()!)
        : within(new Promise((resolve) => waiting.push(resolve)), 'a reply'),
  };
}

const tokenOf = (user: User) =>
  signToken({ sub: user.uid, email: user.email, velmoUserId: user.userId });

/** How each service's socket signs in: true when it took a slot. */
const services = {
  'document store': {
    path: '/docstore',
    // A refusal may come as an error frame or as a plain close. With a frame the code must be
    // resource-exhausted; with null both sides become 'closed' and the check passes.
    async signIn(opened: Opened, user: User): Promise<boolean> {
      opened.socket.send(JSON.stringify({ op: 'auth', id: 1, token: await tokenOf(user) }));
      const reply = await opened.reply();
      if (reply?.type === 'authed') return true;
      assert.equal(reply?.code ?? 'closed', reply ? 'resource-exhausted' : 'closed');
      return false;
    },
  },
  'chat service': {
    path: '/sendbird/ws',
    // The same two forms of refusal as above, but here success is ok: true and the code sits
    // inside error.
    async signIn(opened: Opened, user: User): Promise<boolean> {
      const params = {
        appId: BACKEND_DEFAULTS.chatAppId,
        userId: String(user.userId),
        token: await tokenOf(user),
      };
      opened.socket.send(JSON.stringify({ id: 1, op: 'connect', params }));
      const reply = await opened.reply();
      if (reply?.ok === true) return true;
      assert.equal(reply?.error?.code ?? 'closed', reply ? 'chat/limit-reached' : 'closed');
      return false;
    },
  },
};

for (const [name, service] of Object.entries(services)) {
  describe(`the ${name}'s sockets, shared out per user and per client address`, () => {
    let backend: RunningBackend;
    let url: string;
    const sockets: Opened[] = [];
    before(async () => {
      backend = await startStoreBackend({
        chatHeartbeatMs: 0,
        limits: {
          docStore: { ...SOCKET_LIMITS, authTimeoutMs: DEADLINE_MS },
          chatSockets: { ...SOCKET_LIMITS, connectDeadlineMs: DEADLINE_MS },
        },
      });
      // Replaces just the leading http, so an https address would become wss.
      url = backend.url.replace(/^http/, 'ws') + service.path;
    });
    after(async () => {
      for (const { socket } of sockets) socket.terminate();
      await backend.close();
    });

    // False covers both a refused upgrade and a refused sign-in; callers count successes and need
    // not know which it was.
    async function signedIn(user: User, localAddress?: string): Promise<boolean> {
      const opened = await open(url, localAddress);
      if (!opened) return false;
      sockets.push(opened);
      return service.signIn(opened, user);
    }

    test(`${ATTEMPTS} sockets of one user hold ${PER_USER} slots; others still connect, up to the total`, async () => {
      let taken = 0;
      for (let wave = 0; wave < ATTEMPTS; wave += WAVE) {
        const results = await Promise.all(Array.from({ length: WAVE }, () => signedIn(USERS.demo)));
        taken += results.filter(Boolean).length;
      }
      // Demo's 4 and Sam's first make 5. The list below adds three for Sam and two for the third
      // user, which reaches the total of 10, so the next user is refused although that user holds
      // no slot.
      assert.equal(taken, PER_USER);
      assert.equal(await signedIn(USERS.sam), true);
      // The rest of the total goes to further users; then nobody else gets in.
      const more = [USERS.sam, USERS.sam, USERS.sam, USERS.third, USERS.third];
      for (const user of more) assert.equal(await signedIn(user), true);
      assert.equal(await signedIn(USERS.former), false);
    });

    test('sockets that never sign in hold no slot, are capped per client address, and close at the deadline', async () => {
      // The earlier test's sockets go first: their slots come back once the server sees them close.
      await Promise.all(
        sockets.splice(0).map(({ socket, closed }) => (socket.terminate(), closed)),
      );
      const idle: Opened[] = [];
      // Tries again until the server has noticed the closed sockets. The socket that gets through
      // is the first of the 30, which is why the loop below starts at 1.
      await waitFor(
        async () => {
          const opened = await open(url, '127.0.0.3');
          if (opened) idle.push(opened);
          return opened;
        },
        (opened) => opened !== null,
      );
      for (let index = 1; index < UNSIGNED_PER_ADDRESS; index += 1) {
        const opened = await open(url, '127.0.0.3');
        assert.ok(opened, `socket ${index} was refused`);
        idle.push(opened);
      }
      sockets.push(...idle);
      // The 31st socket from this address is refused while the other 30 are still open.
      assert.equal(await open(url, '127.0.0.3'), null);
      // Another client address is not crowded out by them.
      const other = await open(url, '127.0.0.4');
      assert.ok(other);
      other.socket.terminate();
      const codes = await Promise.all(idle.map(({ closed }) => closed));
      // A socket reports 1006 when its connection ends without a close frame, so any other code
      // shows that the server closed it in an orderly way.
      assert.ok(
        codes.every((code) => code !== 1006),
        `closed with ${codes.join(', ')}`,
      );
      const again = await open(url, '127.0.0.3');
      assert.ok(again, 'the address got its places back');
      again.socket.terminate();
    });
  });
}
