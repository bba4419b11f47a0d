import { coupleSeed } from './chatClients';
import { testBackend } from './testBackend';

/**
 * One back end for the test file, seeded with the couple and a third user; its records and its
 * document store are reset before each test.
 */
export const coupleBackend = () => testBackend({ seed: coupleSeed(), resetDocStore: true });
