import { MainProvider } from './MainProvider';
import { MainStack } from './MainStack';
import { preloadHomeTab } from './tabs/tabTable';

/**
 * The signed-in app with the first tab's screen: the records its holders start from are often
 * in by the time it draws, and the navigator then draws that screen in the same frame.
 */
export const loadSignedInApp = () => preloadHomeTab().then(() => SignedInApp);

/** The signed-in holders around the main navigator. */
export function SignedInApp() {
  return (
    <MainProvider>
      <MainStack />
    </MainProvider>
  );
}
