/*
 * Creates the server account for an identity user, then drops the used invitation and reports the
 * registration to analytics and install attribution. The steps run strictly one after another
 * inside one try, so a failure skips the rest. The returned promise still resolves then, and a
 * caller cannot tell from it whether an account was made.
 */
import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { SIGN_UP_METHODS } from '@/config/enums';
import { REFERRAL_INVITE_ID } from '@/config/storageKeys';
import { analyticsService, installAttribution } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { accountMutations } from '@/core/documents/accountMutations';
import { client } from '@/core/graphql';
import { getExceptionMessage, getPublicIpAddress } from '@/core/helpers';
import { getStorageItem, removeStorageItem } from '@/core/storage';
import type { IdentityUser } from '@/platform/identity';
import { isIos } from '@/ui/theme';

export const APPLE_LOGIN_ERROR_TITLE = 'Apple Login error';

/**
 * Accepts any thrown value: null, a missing code or a non-string code such as 42 all give
 * undefined.
 */
function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The server account of a first Sign in with Apple; a failure is reported and shown only. */
export async function createSsoUser(user: IdentityUser): Promise<void> {
  try {
    // The invitation that opened the app, if any; one that cannot be read is left out.
    const referralLinkId = await getStorageItem(REFERRAL_INVITE_ID).catch(() => null);
    const ip = await getPublicIpAddress();
    // The referralLinkId key is left out of the request altogether when no invitation was read.
    const { data } = await client.mutate({
      mutation: accountMutations.CREATE_USER,
      variables: {
        newUser: {
          appsflyerId: '',
          createdOnPlatform: isIos ? 'ios' : 'android',
          language: 'en-US',
          ip,
          email: user.email ?? '',
          uid: user.uid,
          isSSO: true,
          ...(referralLinkId ? { referralLinkId } : {}),
        },
      },
    });
    const created = data?.createUser;
    // A mutation can resolve without a user; throwing here sends that down the failure path,
    // before the invitation is removed.
    if (!created) throw new Error('CreateUser answered no user');
    // Removed only once the account exists, so a failed attempt can be repeated with it. The
    // separate catch keeps a storage error from showing a login error for an account already made.
    if (referralLinkId) await removeStorageItem(REFERRAL_INVITE_ID).catch(captureException);
    const registered = { method: SIGN_UP_METHODS.APPLE };
    // Analytics gets the server's id as text, so an id of 9 is sent as "9", not the identity uid.
    await analyticsService.identifyUser(String(created.id), { email: user.email });
    await analyticsService.track(ANALYTICS_EVENT_NAMES.USER_REGISTERED, registered);
    await installAttribution.track(ANALYTICS_EVENT_NAMES.USER_REGISTERED, registered);
  } catch (error) {
    captureException(error);
    showErrorToast(APPLE_LOGIN_ERROR_TITLE, getExceptionMessage(errorCode(error)));
  }
}
