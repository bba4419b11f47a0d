/*
 * Holds the referral wording: fixed labels and errors, the passes counter, and a share message
 * whose last line gets its link from referralWebLink.
 */
import { APP_STORE_DEEPLINK, PLAY_STORE_WEB_URL, REFERRAL_WEB_HOST } from '@/config/settings';

export const REFERRAL_TEXTS = {
  title: 'Know someone who’d have fun with Velmo?',
  subtitle:
    'Help your friends experience more pleasure, better communication and get a little happier with Velmo',
  share: 'SHARE THE LOVE',
  headerPicture: 'Friends sharing Velmo',
  errorTitle: 'Oops!',
  linkFailed: 'Unable to create your referral link. Please try again.',
  shareFailed: 'Unable to open sharing on this device.',
} as const;

export const MAX_PASSES = 5;

/**
 * The count shown stops at the maximum, so 7 used passes read "5 / 5 Passes USED".
 */
export const passesLabel = (used: number) =>
  `${Math.min(used, MAX_PASSES)} / ${MAX_PASSES} Passes USED`;

/** The friend's web link for one referral link. */
export const referralWebLink = (linkId: string, host: string = REFERRAL_WEB_HOST) =>
  `${host}/invite/${linkId}`;

/** The message the share sheet carries, line by line. */
export function referralShareText(
  linkId: string,
  links = { appStore: APP_STORE_DEEPLINK, playStore: PLAY_STORE_WEB_URL, host: REFERRAL_WEB_HOST },
): string {
  // Each empty string turns into a blank line when joined. A caller that passes links must give
  // all three, because the default object is replaced as a whole, not merged.
  return [
    'Hey! Have you heard about Velmo?! It’s a connection coach app with tons of fun exercises for you to do alone or with a partner 😉 ',
    '',
    'Download Velmo here: ',
    `iOS: ${links.appStore} `,
    '',
    `Android: ${links.playStore} `,
    '',
    `WebLink: ${referralWebLink(linkId, links.host)}`,
  ].join('\n');
}
