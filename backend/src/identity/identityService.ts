import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';

import { DEFAULT_LIMITS } from '../limits';
import type { MemoryStore } from '../store/MemoryStore';
import type { IdentityAccount } from '../store/records';
import { createAppleTokens, type AppleTokens } from './appleTokens';
import { normaliseEmail, readPassword } from './credentials';
import { IdentityError } from './identityErrors';
import type { IdentityMail, IdentityMailKind } from './IdentityState';
import { type IdTokenClaims, type IdTokens } from './idTokens';
import { hashPassword, verifyPassword } from './passwords';
import { readPhoneNumber } from './phoneNumbers';
import { providersOf, SIGN_IN_PROVIDERS, type SignInProvider } from './signInProviders';
import {
  checkSignInAllowed,
  recordSignInFailure,
  recordSignInSuccess,
  type SignInLimits,
} from './signInThrottle';

/** An SMS code signs in for this long after it was sent. */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes a verification takes before it is void; six digits must not be guessable. */
export const MAX_SMS_CODE_ATTEMPTS = 5;
const SMS_CODE_DIGITS = 6;
/** How long after a sign-in credential changes, export and deletion are allowed. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;
/** A verification link works for this long. */
export const EMAIL_VERIFICATION_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;
/** Codes one number may receive per window, as the SMS gateway's quota. */
export const SMS_QUOTA = { count: 5, windowMs: 60 * 60 * 1000 } as const;

/** The signed-in account as the app's identity layer sees it. */
export interface AccountView {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  providerIds: string[];
  velmoUserId: number | null;
  isSSOUser: boolean;
}

export interface Session {
  idToken: string;
  refreshToken: string;
  /** Seconds the ID token is valid for. */
  expiresIn: number;
  /** How this session began ("password", "phone" or "apple.com"). */
  signInProvider: SignInProvider;
  account: AccountView;
}

export interface IdentityServiceOptions {
  appleTokens?: AppleTokens;
  now?: () => number;
  /** Stands in for the SMS gateway; the code goes to the back end's log by default. */
  deliverSms?: (phoneNumber: string, code: string) => void;
  signInLimits?: SignInLimits;
  /** Mails kept for tests to read; the oldest go first. */
  maxMails?: number;
}

function digest(refreshToken: string): string {
  return createHash('sha256').update(refreshToken).digest('base64url');
}

function view(account: IdentityAccount): AccountView {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    phoneNumber: account.phoneNumber ?? null,
    providerIds: providersOf(account),
    velmoUserId: account.velmoUserId,
    isSSOUser: account.isSSOUser,
  };
}

function logSms(phoneNumber: string, code: string): void {
  console.log(`SMS to ${phoneNumber}: your Velmo code is ${code}`);
}

export interface DisabledAccount {
  uid: string;
  velmoUserId: number | null;
}

export class IdentityService {
  readonly appleTokens: AppleTokens;
  private readonly now: () => number;
  private readonly deliverSms: (phoneNumber: string, code: string) => void;
  private readonly signInLimits: SignInLimits;
  private readonly maxMails: number;
  private readonly disabledWatchers = new Set<(account: DisabledAccount) => void>();

  constructor(
    private readonly store: MemoryStore,
    private readonly tokens: IdTokens,
    private readonly lifetimeSeconds: () => number,
    options: IdentityServiceOptions = {},
  ) {
    this.appleTokens = options.appleTokens ?? createAppleTokens();
    this.now = options.now ?? Date.now;
    this.deliverSms = options.deliverSms ?? logSms;
    this.signInLimits = options.signInLimits ?? DEFAULT_LIMITS.signIn;
    this.maxMails = options.maxMails ?? DEFAULT_LIMITS.records.identityMails;
  }

  /** A new account with no server user yet; e-mail and password are checked first. */
  async createAccount(rawEmail: unknown, rawPassword: unknown): Promise<IdentityAccount> {
    const email = normaliseEmail(rawEmail);
    const password = readPassword(rawPassword, true);
    if (this.store.findAccountByEmail(email)) throw new IdentityError('auth/email-already-in-use');
    const passwordHash = await hashPassword(password);
    // Checked again: another sign-up may have taken the address while the hash was made.
    if (this.store.findAccountByEmail(email)) throw new IdentityError('auth/email-already-in-use');
    return this.addAccount({ email, passwordHash });
  }

  /** A new account that signs in with an SMS code to the number. */
  createPhoneAccount(rawPhoneNumber: unknown): IdentityAccount {
    const phoneNumber = readPhoneNumber(rawPhoneNumber);
    if (this.findAccountByPhone(phoneNumber)) {
      throw new IdentityError('auth/phone-number-already-exists');
    }
    return this.addAccount({ email: null, passwordHash: null, phoneNumber });
  }

  findAccountByPhone(phoneNumber: string): IdentityAccount | undefined {
    for (const account of this.store.accounts.values()) {
      if (account.phoneNumber === phoneNumber) return account;
    }
    return undefined;
  }

  async signUp(email: unknown, password: unknown): Promise<Session> {
    return this.startSession(await this.createAccount(email, password), SIGN_IN_PROVIDERS.password);
  }

  /**
   * Signs in with e-mail and password. `client` is where the request came from: repeated
   * failures lock out that account from that client, and that client, for a while.
   */
  async signIn(rawEmail: unknown, rawPassword: unknown, client = 'local'): Promise<Session> {
    const account = await this.checkPassword(rawEmail, rawPassword, client);
    return this.startSession(account, SIGN_IN_PROVIDERS.password);
  }

  /** The account whose password this is; failures count towards the sign-in lock-out. */
  private async checkPassword(
    rawEmail: unknown,
    rawPassword: unknown,
    client: string,
  ): Promise<IdentityAccount> {
    const email = normaliseEmail(rawEmail);
    const password = readPassword(rawPassword, false);
    const failures = this.store.identityState.signInFailures;
    checkSignInAllowed(failures, email, client, this.signInLimits, this.now());
    const account = this.store.findAccountByEmail(email);
    if (!account || !(await verifyPassword(password, account.passwordHash))) {
      recordSignInFailure(failures, email, client, this.signInLimits, this.now());
      throw new IdentityError(account ? 'auth/wrong-password' : 'auth/user-not-found');
    }
    recordSignInSuccess(failures, email, client);
    return account;
  }

  /**
   * Sends a new code to a number that has an account; earlier codes to it stop working.
   * Accounts are made on the server ("CreateUser"), so an unknown number gets no code.
   */
  sendPhoneCode(rawPhoneNumber: unknown): { verificationId: string } {
    const phoneNumber = readPhoneNumber(rawPhoneNumber);
    const account = this.findAccountByPhone(phoneNumber);
    if (!account) throw new IdentityError('auth/user-not-found');
    if (account.disabled) throw new IdentityError('auth/user-disabled');
    const { phoneVerifications, smsSentAt } = this.store.identityState;
    const now = this.now();
    const recent = (smsSentAt.get(phoneNumber) ?? []).filter((at) => at > now - SMS_QUOTA.windowMs);
    if (recent.length >= SMS_QUOTA.count) throw new IdentityError('auth/quota-exceeded');
    smsSentAt.set(phoneNumber, [...recent, now]);
    for (const [id, verification] of phoneVerifications) {
      if (verification.phoneNumber === phoneNumber) phoneVerifications.delete(id);
    }
    const code = String(randomInt(0, 10 ** SMS_CODE_DIGITS)).padStart(SMS_CODE_DIGITS, '0');
    const verificationId = randomBytes(24).toString('base64url');
    phoneVerifications.set(verificationId, {
      phoneNumber,
      code,
      expiresAt: now + SMS_CODE_LIFETIME_MS,
      failedAttempts: 0,
    });
    this.deliverSms(phoneNumber, code);
    return { verificationId };
  }

  async signInWithPhoneCode(verificationId: unknown, rawCode: unknown): Promise<Session> {
    return this.startSession(this.checkPhoneCode(verificationId, rawCode), SIGN_IN_PROVIDERS.phone);
  }

  /** The account of the number a right code was sent to; the code is used up. */
  private checkPhoneCode(verificationId: unknown, rawCode: unknown): IdentityAccount {
    const { phoneVerifications } = this.store.identityState;
    const verification =
      typeof verificationId === 'string' ? phoneVerifications.get(verificationId) : undefined;
    if (!verification) throw new IdentityError('auth/invalid-verification-id');
    const id = verificationId as string;
    if (verification.expiresAt <= this.now()) {
      phoneVerifications.delete(id);
      throw new IdentityError('auth/code-expired');
    }
    if (typeof rawCode !== 'string' || rawCode.trim() !== verification.code) {
      verification.failedAttempts += 1;
      if (verification.failedAttempts >= MAX_SMS_CODE_ATTEMPTS) {
        phoneVerifications.delete(id);
        throw new IdentityError('auth/too-many-requests');
      }
      throw new IdentityError('auth/invalid-verification-code');
    }
    phoneVerifications.delete(id);
    const account = this.findAccountByPhone(verification.phoneNumber);
    if (!account) throw new IdentityError('auth/user-not-found');
    return account;
  }

  /**
   * Signs in the Apple user of a verified identity token, making the identity on first use.
   * An address that already signs in with a password is not taken over by an Apple token.
   */
  async signInWithApple(identityToken: unknown, rawNonce: unknown): Promise<Session> {
    const apple = await this.appleTokens.verify(identityToken, rawNonce);
    let account = [...this.store.accounts.values()].find((each) => each.appleSub === apple.sub);
    if (!account) {
      if (apple.email !== null && this.store.findAccountByEmail(apple.email)) {
        throw new IdentityError('auth/account-exists-with-different-credential');
      }
      // Apple has verified the address it hands out.
      account = this.addAccount({
        email: apple.email,
        passwordHash: null,
        appleSub: apple.sub,
        emailVerified: apple.email !== null,
      });
    }
    return this.startSession(account, SIGN_IN_PROVIDERS.apple);
  }

  /** Records the verification mail to the signed-in user's address. */
  async sendEmailVerification(idToken: string): Promise<void> {
    const { uid } = await this.verifyIdToken(idToken);
    const account = this.store.accounts.get(uid) as IdentityAccount;
    if (account.email === null) {
      throw new IdentityError('auth/invalid-argument', 'This account has no e-mail address');
    }
    const code = randomBytes(24).toString('base64url');
    this.store.identityState.emailVerificationCodes.set(code, {
      uid,
      email: account.email,
      expiresAt: this.now() + EMAIL_VERIFICATION_LIFETIME_MS,
    });
    this.recordMail('verifyEmail', account.email, code);
  }

  /** The verification link: marks the address verified if the account still has it. */
  verifyEmail(code: unknown): void {
    const codes = this.store.identityState.emailVerificationCodes;
    const entry = typeof code === 'string' ? codes.get(code) : undefined;
    if (typeof code === 'string') codes.delete(code);
    const account = entry && this.store.accounts.get(entry.uid);
    if (!entry || !account || entry.expiresAt <= this.now() || account.email !== entry.email) {
      throw new IdentityError('auth/invalid-action-code');
    }
    account.emailVerified = true;
  }

  /**
   * Signs the token's user in again with a credential of their own (password, SMS code or Apple
   * token): a new session whose sign-in time is now. A credential of another account is refused.
   */
  async reauthenticate(
    idToken: string,
    fields: Record<string, unknown>,
    client = 'local',
  ): Promise<Session> {
    const { uid } = await this.verifyIdToken(idToken);
    let account: IdentityAccount;
    let provider: SignInProvider;
    if (fields.password !== undefined) {
      // Another account's password is never tried here.
      if (normaliseEmail(fields.email) !== this.store.accounts.get(uid)?.email) {
        throw new IdentityError('auth/user-mismatch');
      }
      account = await this.checkPassword(fields.email, fields.password, client);
      provider = SIGN_IN_PROVIDERS.password;
    } else if (fields.verificationId !== undefined) {
      account = this.checkPhoneCode(fields.verificationId, fields.code);
      provider = SIGN_IN_PROVIDERS.phone;
    } else if (fields.identityToken !== undefined) {
      const apple = await this.appleTokens.verify(fields.identityToken, fields.nonce);
      const own = this.store.accounts.get(uid);
      if (!own?.appleSub || own.appleSub !== apple.sub) {
        throw new IdentityError('auth/user-mismatch');
      }
      account = own;
      provider = SIGN_IN_PROVIDERS.apple;
    } else {
      throw new IdentityError(
        'auth/invalid-argument',
        'Send a password, an SMS code or an Apple token',
      );
    }
    if (account.uid !== uid) throw new IdentityError('auth/user-mismatch');
    return this.startSession(account, provider);
  }

  /** Refuses a token whose sign-in is older than RECENT_SIGN_IN_MS. */
  requireRecentSignIn(claims: IdTokenClaims): void {
    if (claims.authTime * 1000 < this.now() - RECENT_SIGN_IN_MS) {
      throw new IdentityError('auth/requires-recent-login');
    }
  }

  /**
   * Changes the sign-in address of the token's user after a recent sign-in; the new address is
   * not verified yet. The next refresh carries it.
   */
  async updateEmail(idToken: string, rawEmail: unknown): Promise<AccountView> {
    const claims = await this.verifyIdToken(idToken);
    this.requireRecentSignIn(claims);
    const email = normaliseEmail(rawEmail);
    const account = this.store.accounts.get(claims.uid) as IdentityAccount;
    if (account.email === email) return view(account);
    const holder = this.store.findAccountByEmail(email);
    if (holder && holder.uid !== account.uid) throw new IdentityError('auth/email-already-in-use');
    account.email = email;
    account.emailVerified = false;
    return view(account);
  }

  /**
   * Sets a new password after a recent sign-in. Every session of the account ends; the caller
   * gets a new one in place of its own.
   */
  async updatePassword(idToken: string, rawPassword: unknown): Promise<Session> {
    const claims = await this.verifyIdToken(idToken);
    this.requireRecentSignIn(claims);
    const password = readPassword(rawPassword, true);
    const account = this.store.accounts.get(claims.uid) as IdentityAccount;
    account.passwordHash = await hashPassword(password);
    this.revokeAll(account.uid);
    return this.startSession(account, SIGN_IN_PROVIDERS.password, claims.authTime * 1000);
  }

  /** Records the data-export mail to the account's address. */
  sendDataExport(to: string): void {
    this.recordMail('dataExport', to);
  }

  /** Sign-in is refused from now on and every session ends; the records stay for the deletion. */
  disableAccount(uid: string): void {
    const account = this.store.accounts.get(uid);
    if (!account) throw new IdentityError('auth/user-not-found');
    account.disabled = true;
    this.revokeAll(uid);
    for (const watcher of [...this.disabledWatchers])
      watcher({ uid, velmoUserId: account.velmoUserId });
  }

  /** Called when an account is disabled (deletion disables it), so its open sockets end too. */
  onAccountDisabled(watcher: (account: DisabledAccount) => void): () => void {
    this.disabledWatchers.add(watcher);
    return () => this.disabledWatchers.delete(watcher);
  }

  /** Records the password-reset mail; an address without an account is refused. */
  sendPasswordResetEmail(rawEmail: unknown): void {
    const email = normaliseEmail(rawEmail);
    if (!this.store.findAccountByEmail(email)) throw new IdentityError('auth/user-not-found');
    this.recordMail('passwordReset', email);
  }

  /** Mails recorded for the address, oldest first. */
  mailsTo(rawEmail: string): IdentityMail[] {
    const email = rawEmail.trim().toLowerCase();
    return this.store.identityState.mails.filter((mail) => mail.to === email);
  }

  /** The code last sent to the number that can still sign in, for tests. */
  latestSmsCode(rawPhoneNumber: unknown): string | null {
    return this.store.identityState.latestCodeFor(readPhoneNumber(rawPhoneNumber), this.now());
  }

  /**
   * A new ID token carrying the account's claims as they are now (the forced refresh), with a
   * new refresh token: the one given is void from now on, so a stolen copy dies with its use.
   */
  async refresh(refreshToken: unknown): Promise<Session> {
    if (typeof refreshToken !== 'string') throw new IdentityError('auth/invalid-refresh-token');
    const key = digest(refreshToken);
    const uid = this.store.refreshTokens.get(key);
    const account = uid === undefined ? undefined : this.store.accounts.get(uid);
    if (!account) throw new IdentityError('auth/invalid-refresh-token');
    if (account.disabled) throw new IdentityError('auth/user-disabled');
    const { sessionProviders } = this.store.identityState;
    const provider = sessionProviders.get(key) ?? SIGN_IN_PROVIDERS.password;
    const signedInAt = this.store.identityState.sessionSignInTimes.get(key) ?? this.now();
    // Voided before anything is awaited, so two uses of one token cannot both succeed.
    this.revoke(key);
    return this.startSession(account, provider, signedInAt);
  }

  /** Voids the session's refresh token; an unknown one is already void. */
  signOut(refreshToken: unknown): void {
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw new IdentityError('auth/invalid-argument', 'Send {refreshToken}');
    }
    this.revoke(digest(refreshToken));
  }

  /** The claims of a valid ID token whose account still exists. */
  async verifyIdToken(idToken: string): Promise<IdTokenClaims> {
    const claims = await this.tokens.verify(idToken);
    const account = this.store.accounts.get(claims.uid);
    if (!account) throw new IdentityError('auth/invalid-user-token');
    // A disabled account's tokens stop working at once, not when they expire.
    if (account.disabled) throw new IdentityError('auth/user-disabled');
    return claims;
  }

  /**
   * As `verifyIdToken`, and also refused when the token's user claim is not its account's own
   * server user, as the API refuses such a token.
   */
  async verifyOwnIdToken(idToken: string): Promise<IdTokenClaims> {
    const claims = await this.verifyIdToken(idToken);
    const own = this.store.accounts.get(claims.uid)?.velmoUserId ?? null;
    if (claims.velmoUserId !== null && claims.velmoUserId !== own) {
      throw new IdentityError('auth/invalid-user-token', 'The ID token names another user');
    }
    return claims;
  }

  async currentAccount(idToken: string): Promise<AccountView> {
    const { uid } = await this.verifyIdToken(idToken);
    return view(this.store.accounts.get(uid) as IdentityAccount);
  }

  /** Records the server user created for this identity; the next token carries the claim. */
  linkUser(uid: string, velmoUserId: number, isSSOUser: boolean): void {
    const account = this.store.accounts.get(uid);
    if (!account) throw new IdentityError('auth/invalid-user-token');
    account.velmoUserId = velmoUserId;
    account.isSSOUser = isSSOUser;
  }

  private addAccount(
    fields: Pick<IdentityAccount, 'email' | 'passwordHash'> & Partial<IdentityAccount>,
  ): IdentityAccount {
    const account: IdentityAccount = {
      uid: randomUUID(),
      emailVerified: false,
      velmoUserId: null,
      isSSOUser: false,
      phoneNumber: null,
      appleSub: null,
      ...fields,
    };
    this.store.accounts.set(account.uid, account);
    return account;
  }

  private recordMail(kind: IdentityMailKind, to: string, code?: string): void {
    const { mails } = this.store.identityState;
    mails.push({ kind, to, sentAt: new Date(this.now()).toISOString(), ...(code ? { code } : {}) });
    if (mails.length > this.maxMails) mails.splice(0, mails.length - this.maxMails);
  }

  private revoke(key: string): void {
    this.store.refreshTokens.delete(key);
    this.store.identityState.sessionProviders.delete(key);
    this.store.identityState.sessionSignInTimes.delete(key);
  }

  private revokeAll(uid: string): void {
    for (const [key, owner] of this.store.refreshTokens) {
      if (owner === uid) this.revoke(key);
    }
  }

  private startSession(
    account: IdentityAccount,
    provider: SignInProvider,
    signedInAt = this.now(),
  ): Promise<Session> {
    if (account.disabled) throw new IdentityError('auth/user-disabled');
    const refreshToken = randomBytes(32).toString('base64url');
    const key = digest(refreshToken);
    this.store.refreshTokens.set(key, account.uid);
    this.store.identityState.sessionProviders.set(key, provider);
    this.store.identityState.sessionSignInTimes.set(key, signedInAt);
    return this.session(account, refreshToken, provider, signedInAt);
  }

  private async session(
    account: IdentityAccount,
    refreshToken: string,
    provider: SignInProvider,
    signedInAt: number,
  ): Promise<Session> {
    return {
      idToken: await this.tokens.issue(account, provider, signedInAt),
      refreshToken,
      expiresIn: this.lifetimeSeconds(),
      signInProvider: provider,
      account: view(account),
    };
  }
}
