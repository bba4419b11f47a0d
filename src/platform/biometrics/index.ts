export type { AuthenticationPrompt, Biometrics } from './types';
export { biometrics } from './biometrics';
