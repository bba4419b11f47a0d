import { runDocument, tokenFor } from './backendClient';
import { coupleSeed, type ChatTestUser } from './chatClients';
import { testBackend } from './testBackend';

/**
 * One back end for the test file, seeded with the couple and a third user; its records and its
 * document store are reset before each test. `run` sends a document as a user.
 */
export function coupleBackend() {
  const backend = testBackend({ seed: coupleSeed(), resetDocStore: true });
  return {
    get url() {
      return backend.url;
    },
    get graphqlUrl() {
      return backend.graphqlUrl;
    },
    run: async (
      user: ChatTestUser,
      document: Parameters<typeof runDocument>[1],
      variables?: Record<string, unknown>,
    ) =>
      (await runDocument(backend.graphqlUrl, document, { token: await tokenFor(user), variables }))
        .body,
  };
}
