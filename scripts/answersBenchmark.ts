/**
 * The document store's answer writes against the answers it holds: for each count, a fresh
 * back end is filled with that many answers (a tenth each by a listening couple, the rest by a
 * third user), then one answer write, a burst of 20 and a GraphQL request sent during a burst
 * are timed from send to answer. Run with `npx tsx scripts/answersBenchmark.ts`.
 */
import { startBackend } from '../backend/src/server';
import { loadedStore, timeAnswerBurst } from '../backend/test/support/answerLoad';
import { post, TEST_JWT_SECRET } from '../backend/test/support/backendClient';
import { storeSeed } from '../backend/test/support/docStoreClients';

const COUNTS = (process.env.BENCHMARK_ANSWER_COUNTS ?? '100,1000,10000').split(',').map(Number);
const ROUNDS = 7;
const BURST = 20;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function graphqlMs(url: string): Promise<number> {
  const started = performance.now();
  await post(url, { query: '{ __typename }' });
  return performance.now() - started;
}

async function measure(stored: number) {
  const backend = await startBackend({ port: 0, jwtSecret: TEST_JWT_SECRET, seed: storeSeed() });
  const loadStarted = performance.now();
  const store = await loadedStore(backend.url, stored);
  const loadMs = performance.now() - loadStarted;
  await graphqlMs(backend.graphqlUrl);
  const one: number[] = [];
  const burst: number[] = [];
  const graphql: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    one.push(await timeAnswerBurst(store.demo, 1));
    const during = graphqlMs(backend.graphqlUrl);
    burst.push(await timeAnswerBurst(store.demo, BURST));
    graphql.push(await during);
  }
  store.close();
  await backend.close();
  return { stored, loadMs, one: median(one), burst: median(burst), graphql: median(graphql) };
}

async function main() {
  console.log(`Medians of ${ROUNDS} rounds, ms from send to answer`);
  console.log('stored answers | fill (all) | one write | burst of 20 | GraphQL during burst');
  for (const count of COUNTS) {
    const row = await measure(count);
    console.log(
      [row.stored, row.loadMs, row.one, row.burst, row.graphql]
        .map((value, index) => (index === 0 ? String(value) : value.toFixed(1)))
        .join(' | '),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
