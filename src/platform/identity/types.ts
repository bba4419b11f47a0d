/** The signed-in user as the identity service describes them. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  /** Sign-in providers of the account, the first one first ("password", "phone", "apple.com"). */
  providerIds: string[];
}

export type AuthStateListener = (user: IdentityUser | null) => void;

/** What a phone sign-in gives back: confirming the SMS code signs the user in. */
export interface PhoneConfirmation {
  /** Rejects with "auth/invalid-verification-code" for a wrong code; the handle stays usable. */
  confirm(code: string): Promise<IdentityUser>;
}

/** A sign-in credential of another provider; Apple's is the only one the app uses. */
export interface AuthCredential {
  providerId: 'apple.com';
  identityToken: string;
  /** The raw nonce of the request whose answer carried the identity token. */
  nonce: string;
}

/** What a signed-in user proves again before a sensitive change: one of their own sign-ins. */
export type ReauthCredential =
  | { providerId: 'password'; email: string; password: string }
  | { providerId: 'phone'; verificationId: string; code: string }
  | AuthCredential;

/** The identity service, with only the operations the app calls. */
export interface Identity {
  /** The signed-in user; null when none, or while the stored session is still being restored. */
  currentUser(): IdentityUser | null;
  /**
   * The signed-in user's ID token, a new one when forced or when the held one has expired.
   * Rejects with "auth/no-current-user" when nobody is signed in.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  /** Sends a code by SMS to a number in international form; a new code each time when forced. */
  signInWithPhoneNumber(phoneNumber: string, forceResend?: boolean): Promise<PhoneConfirmation>;
  signInWithCredential(credential: AuthCredential): Promise<IdentityUser>;
  /** Sends the verification mail to the signed-in user; rejects when nobody is signed in. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Signs the current user in again with a credential of their own, so that changes needing a
   * recent sign-in go through. Rejects with "auth/no-current-user" when nobody is signed in,
   * "auth/wrong-password" or "auth/invalid-verification-code" for a wrong secret, and
   * "auth/user-mismatch" for another account's credential.
   */
  reauthenticateWithCredential(credential: ReauthCredential): Promise<void>;
  /** Sends an SMS code to the number for a re-authentication; answers the verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  /** Changes the current user's address, which is unverified from then on. */
  updateEmail(email: string): Promise<void>;
  /** Changes the current user's password ("auth/weak-password" when too short). */
  updatePassword(password: string): Promise<void>;
  /** Reads the current user again from the service (a verified mark, a changed address). */
  reload(): Promise<void>;
  /**
   * Called once the stored session is restored, then on every sign-in and sign-out. Only the
   * service's refusal ends a stored session: while it cannot be reached the stored user stays
   * signed in and `getIdToken` fails until it answers.
   */
  onAuthStateChanged(listener: AuthStateListener): () => void;
}
