/*
 * Keeps at most one open confirmation in module state and pushes each change to subscribers, so
 * plain functions outside React can open the form.
 */
import { createEmitter } from '@/platform/events';

import type { ConfirmRequest } from './types';

type Listener = (request: ConfirmRequest | null) => void;

let current: ConfirmRequest | null = null;
const requests = createEmitter<[ConfirmRequest | null]>();

const publish = () => requests.emit(current);

/** Shows the drawn confirmation; a second request replaces a first still open. */
export function showConfirmForm(request: ConfirmRequest): void {
  current = request;
  publish();
}

export function closeConfirmForm(): void {
  current = null;
  publish();
}

export function subscribeConfirmForm(listener: Listener): () => void {
  const unsubscribe = requests.subscribe(listener);
  // Hands over the present value without waiting for the next publish.
  listener(current);
  return unsubscribe;
}
