import type { AppDataSeed } from './appRecords';

/** An identity (sign-in) account. The password is kept only as a scrypt hash. */
export interface IdentityAccount {
  uid: string;
  /** Lower case, trimmed; null for an account made with a phone number alone. */
  email: string | null;
  /** Null for an account that signs in by phone or Apple only. */
  passwordHash: string | null;
  /** International form ("+" and digits) of a phone-sign-in account. */
  phoneNumber?: string | null;
  /** The Apple user (`sub` of Apple's identity token) of a Sign in with Apple account. */
  appleSub?: string | null;
  /** A disabled account cannot sign in or refresh its session. */
  disabled?: boolean;
  emailVerified: boolean;
  /** Id of the server user created for this identity by "CreateUser"; null until then. */
  velmoUserId: number | null;
  /** The server created this identity's user through single sign-on. */
  isSSOUser: boolean;
}

/** The app's own user record on the API. */
export interface UserRecord {
  id: number;
  identityUid: string;
  email: string | null;
  phone: string | null;
  username: string | null;
  partnerId: number | null;
  onboardingTraitsCompleted: boolean;
  onboardingDesireTypeCompleted: boolean;
  /** ISO date-time of the account's creation. */
  joinedVelmo: string;
  imageUrl: string | null;
  emailVerified: boolean;
  adminType: string | null;
  cohort: string | null;
  createdOnPlatform: string | null;
  language: string | null;
  ip: string | null;
  appsflyerId: string | null;
}

/** Everything the store starts from; copied afresh on every reset. */
export interface Seed {
  accounts: IdentityAccount[];
  users: UserRecord[];
  /** Content and each user's activity; none when a test leaves it out. */
  appData?: AppDataSeed;
}
