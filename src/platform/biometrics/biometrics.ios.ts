import * as LocalAuthentication from 'expo-local-authentication';

import { canAuthenticate } from './canAuthenticate';
import type { Biometrics } from './types';

// iOS draws its own title (the app's name) and shows only the reason given.
export const biometrics: Biometrics = {
  canAuthenticate,
  authenticate: async ({ message }) =>
    (await LocalAuthentication.authenticateAsync({ promptMessage: message })).success,
};
