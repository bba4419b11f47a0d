import { lazyScreen } from '@/ui/navigation/lazyScreen';

// What other features may use of the community; screens load when first shown.
export { Active } from './screens/Active';
export const activeScreen = lazyScreen(() => import('./screens/Active').then((m) => m.Active));
export {
  discussionDetailRepliesScreen,
  discussionScreens,
  discussionsGuidelineScreen,
} from './screens/discussionScreens';
