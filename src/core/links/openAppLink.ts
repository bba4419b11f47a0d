import { systemLinks, type SystemLinks } from '@/platform/deepLinkService';

import { toAppLink } from './linkHelpers';

/**
 * Opens a link from outside (a chat message) only when it is the app's own: its scheme or its
 * web prefix, which goes through the path table. Answers whether it was opened.
 */
export async function openAppLink(
  link: string,
  links: Pick<SystemLinks, 'openURL'> = systemLinks,
): Promise<boolean> {
  const appLink = toAppLink(link);
  if (!appLink) return false;
  await links.openURL(appLink);
  return true;
}
