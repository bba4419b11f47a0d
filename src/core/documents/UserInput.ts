interface NewAccountBase {
  /** Always empty. */
  appsflyerId: '';
  /** The operating system's name as the platform reports it. */
  createdOnPlatform: 'ios' | 'android';
  language: 'en-US';
  /** The public address from the lookup, "NA" when it failed. */
  ip: string;
  /** The referral link the newcomer came through, when there was one. */
  referralLinkId?: string;
}

/** The new account sent as `newUser` of "CreateUser": by phone, by e-mail, or first Apple sign-in. */
export type UserInput = NewAccountBase &
  (
    | { phone: string }
    | { email: string; password: string }
    | { email: string; uid: string; isSSO: true }
  );
