import { lazyScreen } from '@/ui/navigation/lazyScreen';

// What other features may use of the community; screens load when first shown.
export { Active } from './screens/Active';
export const activeScreen = lazyScreen(() => import('./screens/Active').then((m) => m.Active));
export const discussionDetailScreen = lazyScreen(() =>
  import('./screens/DiscussionDetail').then((m) => m.DiscussionDetail),
);
export const discussionDetailRepliesScreen = lazyScreen(() =>
  import('./screens/DiscussionDetailReplies').then((m) => m.DiscussionDetailReplies),
);
export const discussionsGuidelineScreen = lazyScreen(() =>
  import('./screens/DiscussionsGuideline').then((m) => m.DiscussionsGuideline),
);
