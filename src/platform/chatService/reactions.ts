import type { ReactionEvent } from './types';

interface ReactionLike {
  key: string;
  userIds?: string[];
  updatedAt?: number;
}

/**
 * The reactions after one user's change, as the service holds them: the user added or removed
 * under the event's key. A new list, so a view that compares lists sees the change.
 */
export function reactionsAfterEvent<R extends ReactionLike>(
  reactions: readonly R[],
  event: ReactionEvent,
): (R | { key: string; userIds: string[]; updatedAt: number })[] {
  const current = reactions.find((reaction) => reaction.key === event.key);
  // Events may cross on the way: one older than the reaction's last change is stale.
  if (current && event.updatedAt < (current.updatedAt ?? 0)) return [...reactions];
  const others = (current?.userIds ?? []).filter((id) => id !== event.userId);
  const userIds = event.operation === 'ADD' ? [...others, event.userId] : others;
  const changed = { key: event.key, userIds, updatedAt: event.updatedAt };
  const rest = reactions.filter((reaction) => reaction.key !== event.key);
  if (userIds.length === 0) return rest;
  if (current) return reactions.map((each) => (each === current ? changed : each));
  return [...rest, changed];
}
