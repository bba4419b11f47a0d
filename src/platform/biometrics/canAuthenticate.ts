import * as LocalAuthentication from 'expo-local-authentication';

/** A sensor with at least one enrolled face or finger. */
export async function canAuthenticate(): Promise<boolean> {
  return (await LocalAuthentication.hasHardwareAsync()) && LocalAuthentication.isEnrolledAsync();
}
