import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { MemoryStore } from '../store/MemoryStore';
import type { IdentityAccount } from '../store/records';
import { normaliseEmail, readPassword } from './credentials';
import { IdentityError } from './identityErrors';
import { PASSWORD_PROVIDER, type IdTokenClaims, type IdTokens } from './idTokens';
import { hashPassword, verifyPassword } from './passwords';

/** The signed-in account as the app's identity layer sees it. */
export interface AccountView {
  uid: string;
  email: string;
  emailVerified: boolean;
  phoneNumber: null;
  providerIds: string[];
  velmoUserId: number | null;
  isSSOUser: boolean;
}

export interface Session {
  idToken: string;
  refreshToken: string;
  /** Seconds the ID token is valid for. */
  expiresIn: number;
  account: AccountView;
}

function digest(refreshToken: string): string {
  return createHash('sha256').update(refreshToken).digest('base64url');
}

function view(account: IdentityAccount): AccountView {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    phoneNumber: null,
    providerIds: [PASSWORD_PROVIDER],
    velmoUserId: account.velmoUserId,
    isSSOUser: account.isSSOUser,
  };
}

export class IdentityService {
  constructor(
    private readonly store: MemoryStore,
    private readonly tokens: IdTokens,
    private readonly lifetimeSeconds: () => number,
  ) {}

  /** A new account with no server user yet; e-mail and password are checked first. */
  async createAccount(rawEmail: unknown, rawPassword: unknown): Promise<IdentityAccount> {
    const email = normaliseEmail(rawEmail);
    const password = readPassword(rawPassword, true);
    if (this.store.findAccountByEmail(email)) throw new IdentityError('auth/email-already-in-use');
    const passwordHash = await hashPassword(password);
    // Checked again: another sign-up may have taken the address while the hash was made.
    if (this.store.findAccountByEmail(email)) throw new IdentityError('auth/email-already-in-use');
    const account: IdentityAccount = {
      uid: randomUUID(),
      email,
      passwordHash,
      emailVerified: false,
      velmoUserId: null,
      isSSOUser: false,
    };
    this.store.accounts.set(account.uid, account);
    return account;
  }

  async signUp(email: unknown, password: unknown): Promise<Session> {
    return this.startSession(await this.createAccount(email, password));
  }

  async signIn(rawEmail: unknown, rawPassword: unknown): Promise<Session> {
    const email = normaliseEmail(rawEmail);
    const password = readPassword(rawPassword, false);
    const account = this.store.findAccountByEmail(email);
    if (!account) throw new IdentityError('auth/user-not-found');
    if (!(await verifyPassword(password, account.passwordHash))) {
      throw new IdentityError('auth/wrong-password');
    }
    return this.startSession(account);
  }

  /** A new ID token carrying the account's claims as they are now (the forced refresh). */
  async refresh(refreshToken: unknown): Promise<Session> {
    if (typeof refreshToken !== 'string') throw new IdentityError('auth/invalid-refresh-token');
    const uid = this.store.refreshTokens.get(digest(refreshToken));
    const account = uid === undefined ? undefined : this.store.accounts.get(uid);
    if (!account) throw new IdentityError('auth/invalid-refresh-token');
    return this.session(account, refreshToken);
  }

  /** The claims of a valid ID token whose account still exists. */
  async verifyIdToken(idToken: string): Promise<IdTokenClaims> {
    const claims = await this.tokens.verify(idToken);
    if (!this.store.accounts.has(claims.uid)) throw new IdentityError('auth/invalid-user-token');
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

  private startSession(account: IdentityAccount): Promise<Session> {
    const refreshToken = randomBytes(32).toString('base64url');
    this.store.refreshTokens.set(digest(refreshToken), account.uid);
    return this.session(account, refreshToken);
  }

  private async session(account: IdentityAccount, refreshToken: string): Promise<Session> {
    return {
      idToken: await this.tokens.issue(account),
      refreshToken,
      expiresIn: this.lifetimeSeconds(),
      account: view(account),
    };
  }
}
