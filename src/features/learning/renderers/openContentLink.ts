import { captureException } from '@/core/crash';
import { toAppLink } from '@/core/links';
import { systemLinks, type SystemLinks } from '@/platform/deepLinkService';

const WEB_LINK = /^https?:\/\//i;

/**
 * What a link pressed in unit content opens: the app's own links (its scheme or its web
 * prefix) go through the app's path table, other web pages open in the browser, and anything
 * else (javascript:, data:, other apps' schemes) is not opened.
 */
export function contentLinkTarget(href: string): string | null {
  return toAppLink(href) ?? (WEB_LINK.test(href) ? href : null);
}

/** Opens a link pressed in unit content by the app's link rules. */
export async function openContentLink(
  href: string,
  links: Pick<SystemLinks, 'openURL'> = systemLinks,
): Promise<void> {
  const target = contentLinkTarget(href);
  if (target === null) return;
  try {
    await links.openURL(target);
  } catch (error) {
    captureException(error);
  }
}
