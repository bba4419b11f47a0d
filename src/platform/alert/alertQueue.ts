import type { AlertRequest } from './types';

type Listener = (request: AlertRequest | null) => void;

// Alerts raised while one is open wait their turn, as a phone's do.
const waiting: AlertRequest[] = [];
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(waiting[0] ?? null));

export function publishAlert(request: AlertRequest): void {
  waiting.push(request);
  if (waiting.length === 1) publish();
}

/** Closes the alert in front; the next waiting one shows. */
export function closeAlert(request: AlertRequest): void {
  const index = waiting.indexOf(request);
  if (index === -1) return;
  waiting.splice(index, 1);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}
