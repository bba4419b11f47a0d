import type { CommunityComment } from '../documents/communityDocuments';

/** A comment the user has sent and the server has not confirmed: no id, a key of its own. */
export type PendingComment = CommunityComment & { pendingKey: string };

export const isPending = (comment: CommunityComment): boolean => comment.id === undefined;

/** The list with the page's comments appended, each id once (a page may overlap the list). */
export function appendPage(
  list: readonly CommunityComment[],
  page: readonly CommunityComment[],
): CommunityComment[] {
  const held = new Set(list.flatMap((comment) => (comment.id === undefined ? [] : [comment.id])));
  const confirmed = list.filter((comment) => !isPending(comment));
  const pending = list.filter(isPending);
  const fresh = page.filter((comment) => {
    if (comment.id === undefined || held.has(comment.id)) return false;
    held.add(comment.id);
    return true;
  });
  // Pending entries stay at the end, after everything the server has confirmed.
  return [...confirmed, ...fresh, ...pending];
}

/** The one pending entry replaced by the server's copy; other pending entries stay pending. */
export function confirmPending(
  list: readonly CommunityComment[],
  pendingKey: string,
  confirmed: CommunityComment,
): CommunityComment[] {
  const rest = list.filter((comment) => (comment as PendingComment).pendingKey !== pendingKey);
  return appendPage(rest, [confirmed]);
}

export function dropPending(list: readonly CommunityComment[], pendingKey: string) {
  return list.filter((comment) => (comment as PendingComment).pendingKey !== pendingKey);
}

/** The entry with that id changed by `change`; the others as they were. */
export function updateComment(
  list: readonly CommunityComment[],
  id: number,
  change: Partial<CommunityComment>,
): CommunityComment[] {
  return list.map((comment) => (comment.id === id ? { ...comment, ...change } : comment));
}

let pendingCount = 0;
export const nextPendingKey = () => `pending-${++pendingCount}`;
