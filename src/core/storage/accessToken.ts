import { KEY_ACCESS_TOKEN } from '@/config/storageKeys';
import { secureStore } from '@/platform/secureStore';

/** The stored access token; null when none is stored or the stored one is empty. */
export async function getAccessToken(): Promise<string | null> {
  // A refresh that yields no token stores "", which means no token to every reader.
  return (await secureStore.getItem(KEY_ACCESS_TOKEN)) || null;
}

/** Stores the token; "" when a refresh gave none. */
export function setAccessToken(token: string): Promise<void> {
  return secureStore.setItem(KEY_ACCESS_TOKEN, token);
}

export function removeAccessToken(): Promise<void> {
  return secureStore.removeItem(KEY_ACCESS_TOKEN);
}
