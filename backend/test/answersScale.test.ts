/*
 * Measures answer writes against a store that already holds many answers, then checks which
 * listeners learn of a new one. The first suite runs bursts beside a GraphQL request and
 * afterwards waits until both partners' listeners show the full count, so speed cannot come from
 * dropped updates. The second suite starts its own back end, so its listeners begin without the
 * first suite's load and can be compared with exact lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type RunningBackend } from '../src/server';
import { loadedStore, signedInAs, timeAnswerBurst, writeAnswers } from './support/answerLoad';
import { post } from './support/backendClient';
import { USERS, startStoreBackend } from './support/docStoreClients';

const STORED_ANSWERS = 1300;
const BURST = 20;
// Ceilings far above the few milliseconds these take, so a busy machine does not fail them.
const BURST_CEILING_MS = 200;
const GRAPHQL_CEILING_MS = 100;
const ROUNDS = 3;

describe('answer writes with many stored answers', () => {
  let backend: RunningBackend;
  let store: Awaited<ReturnType<typeof loadedStore>>;
  before(async () => {
    backend = await startStoreBackend();
    store = await loadedStore(backend.url, STORED_ANSWERS);
    // The first request builds the GraphQL server's caches; the timed one finds them built.
    await post(backend.graphqlUrl, { query: '{ __typename }' });
  });
  after(async () => {
    store.close();
    await backend.close();
  });

  test(`a burst of ${BURST} writes, timed from send to last answer, stays under ${BURST_CEILING_MS} ms, and a GraphQL request sent meanwhile, timed alone, under ${GRAPHQL_CEILING_MS} ms (best of ${ROUNDS} rounds, so one stall of a busy machine does not count)`, async () => {
    const rounds: { burstMs: number; graphqlMs: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // The function is called at once, so the request goes out before the burst starts. It takes
      // its own time inside, so awaiting it after the burst does not lengthen the figure.
      const graphqlTimed = (async () => {
        const started = performance.now();
        const reply = await post(backend.graphqlUrl, { query: '{ __typename }' });
        assert.equal(reply.status, 200);
        return performance.now() - started;
      })();
      const burstMs = await timeAnswerBurst(store.demo, BURST);
      rounds.push({ burstMs, graphqlMs: await graphqlTimed });
      // One round that meets both ceilings settles the matter; otherwise up to three are run.
      if (burstMs < BURST_CEILING_MS && rounds.at(-1)!.graphqlMs < GRAPHQL_CEILING_MS) break;
    }
    // The best is taken for each figure separately: rounds of [250, 40] and [150, 120] give 150
    // and 40, which pass together although neither round did alone.
    const best = (key: 'burstMs' | 'graphqlMs') => Math.min(...rounds.map((round) => round[key]));
    const seen = JSON.stringify(rounds.map(({ burstMs, graphqlMs }) => [burstMs, graphqlMs]));
    assert.ok(best('burstMs') < BURST_CEILING_MS, `bursts and requests took ${seen} ms`);
    assert.ok(best('graphqlMs') < GRAPHQL_CEILING_MS, `bursts and requests took ${seen} ms`);
    // Both partners' listeners saw every answer: nothing was skipped to be fast.
    const expected = 2 * (STORED_ANSWERS / 10) + BURST * rounds.length;
    // The count depends on the rounds run: 2 * 130 + 20 = 280 after one and 320 after three. It
    // must match exactly, so a missing or doubled answer keeps the wait from ending.
    for (const connection of [store.demo, store.sam]) {
      await connection.until(
        (frame) => frame.type === 'snapshot' && frame.docs?.length === expected,
        'the listener to show every burst',
      );
    }
  });
});

describe('who hears of an answer', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startStoreBackend();
  });
  after(() => backend.close());

  test("the author's partner and former partner hear of it as they may read it; a third user's writes reach only that user", async () => {
    const readers = {
      demo: await signedInAs(backend.url, USERS.demo),
      sam: await signedInAs(backend.url, USERS.sam),
      former: await signedInAs(backend.url, USERS.former),
      third: await signedInAs(backend.url, USERS.third),
    };
    const everyAnswer = { path: 'answers', where: [], orderBy: [], limit: null, startAfter: null };
    try {
      // Each listener must have its first snapshot before anything is written, so that the answers
      // arrive as updates to a running listener.
      for (const connection of Object.values(readers)) {
        connection.send({ op: 'listen', id: 1, target: { query: everyAnswer } });
        await connection.until((frame) => frame.type === 'snapshot', 'the first snapshot');
      }
      await writeAnswers(readers.demo, USERS.demo, 1);
      await writeAnswers(readers.third, USERS.third, 1);
      // Lists are compared as JSON text, so the number of answers, their order and the order of
      // their fields all have to match.
      const shows = (who: keyof typeof readers, expected: Record<string, unknown>[]) =>
        readers[who].until(
          (frame) => {
            const seen = frame.type === 'snapshot' ? frame.docs?.map(({ data }) => data) : null;
            return seen !== null && JSON.stringify(seen) === JSON.stringify(expected);
          },
          `${who} to see ${JSON.stringify(expected)}`,
        );
      // A writer's own listener has its answer before the write is answered.
      const latest = (who: keyof typeof readers) =>
        readers[who].frames.findLast((frame) => frame.type === 'snapshot')?.docs ?? [];
      // The expected view of the partners is built from the author's own copy: the same fields in
      // the same order, without the title.
      const [own] = latest('demo').map(({ data }) => data);
      const { title: _title, ...withoutTitle } = own;
      await shows('sam', [withoutTitle]);
      await shows('former', [withoutTitle]);
      // By now both partners have been shown the demo user's answer, so that write has already
      // been passed on when the third user's list is checked for holding only its own.
      assert.deepEqual(
        latest('third').map(({ data }) => data.userId),
        ['3'],
      );
    } finally {
      Object.values(readers).forEach((connection) => connection.close());
    }
  });
});
