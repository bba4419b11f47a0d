import { after, before, beforeEach } from 'node:test';

import { startBackend, type RunningBackend } from '../../src/server';
import { post, runDocument, TEST_JWT_SECRET, tokenFor } from './backendClient';
import { coupleSeed, type ChatTestUser } from './chatClients';

/**
 * One back end for the test file, seeded with the couple and a third user; its records and its
 * document store are reset before each test. `run` sends a document as a user.
 */
export function coupleBackend() {
  let running: RunningBackend | undefined;
  const current = () => {
    if (!running) throw new Error('The back end has not started yet');
    return running;
  };
  before(async () => {
    running = await startBackend({
      port: 0,
      testMode: true,
      jwtSecret: TEST_JWT_SECRET,
      seed: coupleSeed(),
    });
  });
  after(() => running?.close());
  beforeEach(async () => {
    await post(`${current().url}/__test/reset`, {});
    await post(`${current().url}/__test/docstore/reset`, {});
  });
  return {
    get url() {
      return current().url;
    },
    get graphqlUrl() {
      return current().graphqlUrl;
    },
    run: async (
      user: ChatTestUser,
      document: Parameters<typeof runDocument>[1],
      variables?: Record<string, unknown>,
    ) =>
      (
        await runDocument(current().graphqlUrl, document, {
          token: await tokenFor(user),
          variables,
        })
      ).body,
  };
}
