import { TokenRefreshError } from './TokenRefreshError';

export interface TokenSource {
  /** Whether anyone is signed in, so that a refresh can start. */
  hasSignedInUser(): boolean;
  /** A new ID token of the signed-in user (forced refresh); null or "" when none came. */
  refreshIdToken(): Promise<string | null>;
  storeAccessToken(token: string): Promise<void>;
}

interface Waiter {
  resolve(token: string): void;
  reject(error: unknown): void;
}

/**
 * The one token refresh of the process: requests that meet a 401 while it runs wait in arrival
 * order and are released together, with its token or with its failure, so none waits for ever.
 */
export class TokenRefresh {
  private refreshing = false;
  private queue: Waiter[] = [];

  constructor(private readonly source: TokenSource) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Resolves with the new token; rejects with a `TokenRefreshError` when there is none. */
  join(): Promise<string> {
    if (this.refreshing) {
      return new Promise((resolve, reject) => this.queue.push({ resolve, reject }));
    }
    if (!this.source.hasSignedInUser()) {
      return Promise.reject(
        new TokenRefreshError('Nobody is signed in: the token cannot be renewed'),
      );
    }
    this.refreshing = true;
    return this.run();
  }

  private async run(): Promise<string> {
    try {
      const token = await this.fetchToken();
      // Not awaited: the requests go out with the token while it is written.
      this.source.storeAccessToken(token).catch(() => undefined);
      if (!token) throw new TokenRefreshError('The refresh gave no token');
      this.release((waiter) => waiter.resolve(token));
      return token;
    } catch (error) {
      this.release((waiter) => waiter.reject(error));
      throw error;
    } finally {
      this.refreshing = false;
    }
  }

  private async fetchToken(): Promise<string> {
    try {
      return (await this.source.refreshIdToken()) ?? '';
    } catch (cause) {
      throw new TokenRefreshError('The token could not be renewed', { cause });
    }
  }

  private release(settle: (waiter: Waiter) => void): void {
    const waiting = this.queue;
    this.queue = [];
    waiting.forEach(settle);
  }
}
