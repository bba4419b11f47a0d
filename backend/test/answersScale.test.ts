import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startBackend, type RunningBackend } from '../src/server';
import { loadedStore, timeAnswerBurst } from './support/answerLoad';
import { post, TEST_JWT_SECRET } from './support/backendClient';
import { storeSeed } from './support/docStoreClients';

const STORED_ANSWERS = 1300;
const BURST = 20;
// Ceilings far above the few milliseconds these take, so a busy machine does not fail them.
const BURST_CEILING_MS = 200;
const GRAPHQL_CEILING_MS = 100;

describe('answer writes with many stored answers', () => {
  let backend: RunningBackend;
  let store: Awaited<ReturnType<typeof loadedStore>>;
  before(async () => {
    backend = await startBackend({
      port: 0,
      testMode: true,
      jwtSecret: TEST_JWT_SECRET,
      seed: storeSeed(),
    });
    store = await loadedStore(backend.url, STORED_ANSWERS);
    // The first request builds the GraphQL server's caches; the timed one finds them built.
    await post(backend.graphqlUrl, { query: '{ __typename }' });
  });
  after(async () => {
    store.close();
    await backend.close();
  });

  test(`a burst of ${BURST} writes, timed from send to last answer, stays under ${BURST_CEILING_MS} ms, and a GraphQL request sent meanwhile, timed alone, under ${GRAPHQL_CEILING_MS} ms`, async () => {
    const graphqlTimed = (async () => {
      const started = performance.now();
      const reply = await post(backend.graphqlUrl, { query: '{ __typename }' });
      assert.equal(reply.status, 200);
      return performance.now() - started;
    })();
    const burstMs = await timeAnswerBurst(store.demo, BURST);
    const graphqlMs = await graphqlTimed;
    assert.ok(burstMs < BURST_CEILING_MS, `the burst took ${burstMs.toFixed(0)} ms`);
    assert.ok(graphqlMs < GRAPHQL_CEILING_MS, `the request took ${graphqlMs.toFixed(0)} ms`);
    // Both partners' listeners saw the burst's last answer: nothing was skipped to be fast.
    const expected = 2 * (STORED_ANSWERS / 10) + BURST;
    for (const connection of [store.demo, store.sam]) {
      await connection.until(
        (frame) => frame.type === 'snapshot' && frame.docs?.length === expected,
        'the listener to show the whole burst',
      );
    }
  });
});
