/** An identity (sign-in) account. The password is kept only as a scrypt hash. */
export interface IdentityAccount {
  uid: string;
  /** Lower case, trimmed. */
  email: string;
  passwordHash: string;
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
}
