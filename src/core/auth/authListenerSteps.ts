import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { getLoginMethod } from '@/config/enums';
import {
  KEY_HAS_USER_JUST_LOGGED_IN,
  KEY_HAS_USER_JUST_SIGNED_UP,
  KEY_IS_USER_NEW_TO_CHAT,
} from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { userQueries } from '@/core/documents/userQueries';
import { client } from '@/core/graphql';
import { getStorageItem, removeStorageItem, setAccessToken, setStorageItem } from '@/core/storage';
import { identity, type IdentityUser } from '@/platform/identity';

import { createSsoUser } from './createSsoUser';
import { readIdTokenResult } from './idTokenResult';

const ALL_DIGITS = /^\d+$/;

/** A freshly forced ID token becomes the access token; "" when none comes. */
export async function fetchAndStoreFirebaseToken(): Promise<void> {
  const token = await identity.getIdToken(true);
  await setAccessToken(token ?? '');
}

/** A first Sign in with Apple: an Apple session whose account the server has not made yet. */
export async function isUserSigningUpWithApple(): Promise<boolean> {
  const { signInProvider, claims } = readIdTokenResult(await identity.getIdToken(false));
  return (signInProvider ?? '').includes('apple') && claims.isSSOUser !== true;
}

/** The analytics id: the uid when it is a number, else the app's user id from the token. */
async function analyticsIdOf(user: IdentityUser): Promise<string | null> {
  if (ALL_DIGITS.test(user.uid)) return user.uid;
  const { velmoUserId } = readIdTokenResult(await identity.getIdToken(false)).claims;
  return typeof velmoUserId === 'number' || typeof velmoUserId === 'string'
    ? String(velmoUserId)
    : null;
}

/** Sends the login event the log-in form left pending, once. */
export async function triggerLoginAnalytics(user: IdentityUser): Promise<void> {
  if ((await getStorageItem(KEY_HAS_USER_JUST_LOGGED_IN)) === null) return;
  const providerId = user.providerIds[0] ?? '';
  await removeStorageItem(KEY_HAS_USER_JUST_LOGGED_IN);
  await analyticsService.track(ANALYTICS_EVENT_NAMES.USER_LOGIN, {
    method: getLoginMethod(providerId),
  });
  await client.query({ query: userQueries.USER_LOGGED_IN, fetchPolicy: 'network-only' });
}

/**
 * What a report of a signed-in user runs before the app counts them signed in, each step
 * waiting for the one before; a failing step throws and the later ones do not run.
 */
export async function prepareSignedInUser(user: IdentityUser): Promise<void> {
  await fetchAndStoreFirebaseToken();
  if (await isUserSigningUpWithApple()) {
    await createSsoUser(user);
    // The new token carries the claims the server has just set.
    await fetchAndStoreFirebaseToken();
    await setStorageItem(KEY_HAS_USER_JUST_SIGNED_UP, 'true');
    await setStorageItem(KEY_IS_USER_NEW_TO_CHAT, 'true');
  }
  const analyticsId = await analyticsIdOf(user);
  if (analyticsId !== null) {
    await analyticsService.identifyUser(analyticsId, {
      email: user.email,
      phone: user.phoneNumber,
    });
  }
  await triggerLoginAnalytics(user);
}
