export interface AuthenticationPrompt {
  title: string;
  message: string;
}

/** The device's biometric prompt, with only the operations the app calls. */
export interface Biometrics {
  /** Whether the device has a sensor with at least one enrolled face or finger. */
  canAuthenticate(): Promise<boolean>;
  /** Shows the system prompt; true only when the user was recognised. */
  authenticate(prompt: AuthenticationPrompt): Promise<boolean>;
}
