import type { CommunityComment } from '../documents/communityDocuments';

type PageListener = (unitId: number, comments: readonly CommunityComment[]) => void;

const listeners = new Set<PageListener>();

/**
 * Pages the replies screen fetches again after a reply reach the open loaders of that unit here,
 * so a loader refreshes the replied comment without appending the page a second time.
 */
export const commentPages = {
  publish(unitId: number, comments: readonly CommunityComment[]): void {
    for (const listener of listeners) listener(unitId, comments);
  },
  subscribe(listener: PageListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
