import { IdentityState } from '../identity/IdentityState';
import { AppDataStore } from './AppDataStore';
import type { IdentityAccount, Seed, UserRecord } from './records';

/** All back-end data, in memory. `reset` brings it back to the seed. */
export class MemoryStore {
  readonly accounts = new Map<string, IdentityAccount>();
  readonly users = new Map<number, UserRecord>();
  /** sha256 of a refresh token (base64url) to the uid it signs in. */
  readonly refreshTokens = new Map<string, string>();
  /** Pending SMS codes, sent mails and the sign-in method of each session. */
  readonly identityState = new IdentityState();
  /** The content catalogue and each user's activity. */
  readonly appData: AppDataStore;
  private lastUserId = 0;

  constructor(private readonly seed: Seed) {
    checkSeed(seed);
    this.appData = new AppDataStore(seed.appData);
    this.reset();
  }

  reset(): void {
    const { accounts, users } = structuredClone(this.seed);
    this.accounts.clear();
    this.users.clear();
    this.refreshTokens.clear();
    this.identityState.clear();
    this.appData.reset();
    for (const account of accounts) this.accounts.set(account.uid, account);
    for (const user of users) this.users.set(user.id, user);
    this.lastUserId = Math.max(0, ...users.map((user) => user.id));
  }

  findAccountByEmail(email: string): IdentityAccount | undefined {
    for (const account of this.accounts.values()) {
      if (account.email === email) return account;
    }
    return undefined;
  }

  nextUserId(): number {
    this.lastUserId += 1;
    return this.lastUserId;
  }
}

/** A seed whose links disagree would hand one identity another's record. */
function checkSeed({ accounts, users }: Seed): void {
  const usersById = new Map(users.map((user) => [user.id, user]));
  for (const account of accounts) {
    if (account.email !== null && account.email !== account.email.trim().toLowerCase()) {
      throw new Error(`Seed account ${account.uid}: e-mail must be trimmed lower case`);
    }
    if (account.velmoUserId === null) continue;
    if (usersById.get(account.velmoUserId)?.identityUid !== account.uid) {
      throw new Error(`Seed account ${account.uid}: user ${account.velmoUserId} is not its own`);
    }
  }
}
