import * as LocalAuthentication from 'expo-local-authentication';

import { canAuthenticate } from './canAuthenticate';
import type { Biometrics } from './types';

// Android's prompt has a title line and a subtitle line.
export const biometrics: Biometrics = {
  canAuthenticate,
  authenticate: async ({ title, message }) =>
    (await LocalAuthentication.authenticateAsync({ promptMessage: title, promptSubtitle: message }))
      .success,
};
