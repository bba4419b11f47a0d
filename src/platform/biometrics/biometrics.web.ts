import type { Biometrics } from './types';

// A browser offers no biometric prompt.
export const biometrics: Biometrics = {
  canAuthenticate: async () => false,
  authenticate: async () => false,
};
