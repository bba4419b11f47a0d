import { loadAsync } from 'expo-font';

import { Splash } from '@/core/splash';
import { identity } from '@/platform/identity';
import { lazyScreen } from '@/ui/navigation/lazyScreen';
import { fontLoadOrder } from '@/ui/theme/useAppFonts';

/**
 * The web loads the root component's code once the entry has run, as a task of its own, so
 * the two do not add up to one long task before the first screen; the splash shows meanwhile.
 */
const rootScreen = lazyScreen(() => import('./App').then((m) => m.App), { Loading: Splash });
export const RootComponent = rootScreen();

// That download starts now, not at the first drawing once the rest of the entry has run; beside
// it: the first screen's font face, and the stored session's restore; once the session says who
// (if anyone) is signed in, that branch's code loads too, instead of after each step before it.
rootScreen.preload().catch(() => undefined);
loadAsync(fontLoadOrder().first).catch(() => undefined);
const stopWatching = identity.onAuthStateChanged((user) => {
  stopWatching();
  if (!user) {
    import('@/features/welcome/AuthStack').catch(() => undefined);
    return;
  }
  import('./SignedInApp').catch(() => undefined);
  // Downloaded only: Home's code runs once the signed-in app (whose chunk holds what they share)
  // draws it.
  __prefetchImport('@/features/home/screens/HomeStack');
});
