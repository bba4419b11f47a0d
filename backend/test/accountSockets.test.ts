/*
 * Checks that deleting an account also ends its live connections. The demo user opens a
 * document-store socket and a chat socket with one token, then deletes the account over GraphQL
 * with that same token. Both sockets must close in time, and a new socket must be refused when it
 * presents the token.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { myDataMutations } from '../../src/features/profile/documents/myDataMutations';
import { BACKEND_DEFAULTS, startBackend, type RunningBackend } from '../src/server';
import { DEMO, post, runDocument } from './support/backendClient';
import { openRawSocket } from './support/chatClients';
import { rawConnection } from './support/docStoreClients';

const CLOSE_CEILING_MS = 1000;

let backend: RunningBackend;
before(async () => {
  backend = await startBackend({ port: 0, testMode: true, chatHeartbeatMs: 0 });
});
after(() => backend.close());

test(`a deleted account's open sockets close within ${CLOSE_CEILING_MS} ms of the deletion's answer, and its token opens no new one`, async () => {
  const session = (
    await post(`${backend.url}/identity/sign-in`, { email: DEMO.email, password: DEMO.password })
  ).body;
  const token: string = session.idToken;

  const store = await rawConnection(backend.url);
  assert.equal((await store.ask({ op: 'auth', token })).type, 'authed');
  const listen = await store.ask({
    op: 'listen',
    target: { doc: 'chatChannels/2-1' },
  });
  assert.notEqual(listen.type, 'error', JSON.stringify(listen));
  const chat = await openRawSocket(`${backend.url.replace('http', 'ws')}/sendbird/ws`);
  const connected = await chat.call('connect', {
    appId: BACKEND_DEFAULTS.chatAppId,
    userId: String(DEMO.userId),
    token,
  });
  assert.equal(connected.ok, true, JSON.stringify(connected.error));

  try {
    const deleted = await runDocument(backend.graphqlUrl, myDataMutations.DELETE_ACCOUNT, {
      token,
    });
    assert.equal(deleted.body.data.deleteAccount.isAccountRemoved, true);
    const answered = performance.now();
    // The clock starts once the deletion is answered, so the deletion's own duration is not
    // counted. Waiting for both sockets measures the slower one.
    await Promise.all([store.closed, chat.closed]);
    const closedMs = performance.now() - answered;
    assert.ok(closedMs < CLOSE_CEILING_MS, `the sockets closed after ${closedMs.toFixed(0)} ms`);

    // The new socket itself may open; the refusal is expected as the answer to its "auth" message.
    const again = await rawConnection(backend.url);
    try {
      const refused = await again.ask({ op: 'auth', token });
      assert.equal(refused.code, 'unauthenticated');
    } finally {
      again.close();
    }
  } finally {
    store.close();
    chat.close();
  }
});
