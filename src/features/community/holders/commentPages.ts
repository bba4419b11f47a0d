import { createEmitter } from '@/platform/events';

import type { CommunityComment } from '../documents/communityDocuments';

const pages = createEmitter<[unitId: number, comments: readonly CommunityComment[]]>();

/**
 * Pages the replies screen fetches again after a reply reach the open loaders of that unit here,
 * so a loader refreshes the replied comment without appending the page a second time.
 */
export const commentPages = {
  publish: pages.emit,
  subscribe: pages.subscribe,
};
