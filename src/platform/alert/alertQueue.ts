import { createEmitter } from '@/platform/events';

import type { AlertRequest } from './types';

// Alerts raised while one is open wait their turn, as a phone's do.
const waiting: AlertRequest[] = [];
const front = createEmitter<[AlertRequest | null]>();

const publish = () => front.emit(waiting[0] ?? null);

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

export function subscribeAlerts(listener: (request: AlertRequest | null) => void): () => void {
  const unsubscribe = front.subscribe(listener);
  listener(waiting[0] ?? null);
  return unsubscribe;
}
