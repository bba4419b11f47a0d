import { getRandomBytes } from 'expo-crypto';

import { BACKEND_BASE_URL } from '@/config/settings';
import { identity } from '@/platform/identity';
import { keyValueStore } from '@/platform/keyValueStore';

import { autoId } from './autoId';
import { createDocumentStoreClient, type DocumentStoreClient } from './documentStoreClient';
import { openWebSocket } from './openWebSocket';
import { DOCUMENT_STORE_PATH } from './protocol';
import type { DocumentStore } from './types';

/** The store's WebSocket address on the back end: the same host, ws or wss. */
export function documentStoreUrl(backendBaseUrl: string): string {
  return backendBaseUrl.replace(/^http/, 'ws').replace(/\/+$/, '') + DOCUMENT_STORE_PATH;
}

let client: DocumentStoreClient | null = null;

// Made on first use, so the connection opens only once the chat needs the store.
const instance = () =>
  (client ??= createDocumentStoreClient({
    url: documentStoreUrl(BACKEND_BASE_URL),
    identity,
    storage: keyValueStore,
    openSocket: openWebSocket,
    newId: () => autoId(getRandomBytes),
  }));

// The hosted document store is stood in for by the local back end on every platform.
export const documentStore: DocumentStore = {
  collection: (path) => instance().collection(path),
  doc: (path) => instance().doc(path),
};

/** Drops the writes waiting for the server (an account being deleted sends none of them). */
export function dropPendingWrites(): Promise<void> {
  return client?.dropPendingWrites() ?? Promise.resolve();
}
