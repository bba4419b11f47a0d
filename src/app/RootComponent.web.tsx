import { Splash } from '@/core/splash';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

/**
 * The web loads the root component's code once the entry has run, as a task of its own, so
 * the two do not add up to one long task before the first screen; the splash shows meanwhile.
 */
export const RootComponent = lazyScreen(() => import('./App').then((m) => m.App), {
  Loading: Splash,
})();
