import { DEEPLINK_URL, REFERRAL_WEB_HOST, WEB_URL_PREFIX } from '@/config/settings';
import { REFERRAL_INVITE_ID } from '@/config/storageKeys';
import { captureException } from '@/core/crash';
import { setStorageItem } from '@/core/storage';
import {
  deepLinkService,
  systemLinks,
  type DeepLinkService,
  type SystemLinks,
} from '@/platform/deepLinkService';

const INVITE_PATH = /^\/*invite\/([A-Za-z0-9_-]{16})\/?(?:[?#].*)?$/;

/** The prefixes an invitation arrives under: the app's own and the invitation web host. */
const invitePrefixes = (host: string) => [
  DEEPLINK_URL,
  WEB_URL_PREFIX,
  `https://${host}/`,
  `http://${host}/`,
];

/**
 * The referral link id of an invitation link ("<host>/invite/<id>"), or of an app path
 * ("/invite/<id>"); null for any other link or an id of another form.
 */
export function inviteIdOf(link: unknown, host: string = REFERRAL_WEB_HOST): string | null {
  if (typeof link !== 'string') return null;
  const lower = link.toLowerCase();
  const prefix = invitePrefixes(host).find((each) => lower.startsWith(each.toLowerCase()));
  const path =
    prefix === undefined ? (link.startsWith('/') ? link : null) : link.slice(prefix.length);
  return path === null ? null : (INVITE_PATH.exec(path)?.[1] ?? null);
}

/** Keeps the invitation that opened the app, so that a sign-up can name it. */
export async function checkReferralInvite(
  links: Pick<SystemLinks, 'getInitialURL'> = systemLinks,
  service: Pick<DeepLinkService, 'getLatestReferringParams'> = deepLinkService,
  store: (key: string, value: string) => Promise<void> = setStorageItem,
): Promise<void> {
  try {
    let id = inviteIdOf(await links.getInitialURL());
    // An install through a short link carries the invitation as its app path.
    id ??= inviteIdOf((await service.getLatestReferringParams())?.$deeplink_path);
    if (id) await store(REFERRAL_INVITE_ID, id);
  } catch (error) {
    captureException(error);
  }
}
