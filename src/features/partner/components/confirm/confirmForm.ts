import type { ConfirmRequest } from './types';

type Listener = (request: ConfirmRequest | null) => void;

let current: ConfirmRequest | null = null;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(current));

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
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
