import { Splash } from '@/core/splash';
import { identity } from '@/platform/identity';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

/**
 * The web loads the root component's code once the entry has run, as a task of its own, so
 * the two do not add up to one long task before the first screen; the splash shows meanwhile.
 */
export const RootComponent = lazyScreen(() => import('./App').then((m) => m.App), {
  Loading: Splash,
})();

// The stored session is restored beside that download; once it brings a user, the code of the
// signed-in start loads too, instead of after each step before it.
const stopWatching = identity.onAuthStateChanged((user) => {
  stopWatching();
  if (!user) return;
  import('./SignedInApp').catch(() => undefined);
  import('@/features/home/screens/HomeStack').catch(() => undefined);
});
