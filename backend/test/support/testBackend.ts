import { after, before, beforeEach } from 'node:test';

import { startBackend, type RunningBackend } from '../../src/server';
import type { Seed } from '../../src/store/records';
import { post, runDocument, TEST_JWT_SECRET, tokenFor } from './backendClient';

/**
 * One back end for the test file (or the describe block it is called in), reset before each
 * test; with `resetDocStore` its document store too. `run` sends a document as a user, or as
 * nobody.
 */
export function testBackend({
  seed,
  resetDocStore = false,
}: { seed?: Seed; resetDocStore?: boolean } = {}) {
  let running: RunningBackend | undefined;
  const current = () => {
    if (!running) throw new Error('The back end has not started yet');
    return running;
  };
  before(async () => {
    running = await startBackend({ port: 0, testMode: true, jwtSecret: TEST_JWT_SECRET, seed });
  });
  after(() => running?.close());
  beforeEach(async () => {
    await post(`${current().url}/__test/reset`, {});
    if (resetDocStore) await post(`${current().url}/__test/docstore/reset`, {});
  });
  return {
    get url() {
      return current().url;
    },
    get graphqlUrl() {
      return current().graphqlUrl;
    },
    run: async (
      user: Parameters<typeof tokenFor>[0] | null,
      document: Parameters<typeof runDocument>[1],
      variables?: Record<string, unknown>,
    ) =>
      (
        await runDocument(current().graphqlUrl, document, {
          token: user ? await tokenFor(user) : null,
          variables,
        })
      ).body,
  };
}
