import { MainProvider } from './MainProvider';
import { MainStack } from './MainStack';

/** The signed-in holders around the main navigator. */
export function SignedInApp() {
  return (
    <MainProvider>
      <MainStack />
    </MainProvider>
  );
}
