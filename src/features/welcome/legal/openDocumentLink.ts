import { captureException } from '@/core/crash';
import { toAppLink } from '@/core/links/linkHelpers';
import { systemLinks } from '@/platform/deepLinkService';

const WEB_LINK = /^https?:\/\//i;

/**
 * What a link pressed in a server document opens: the app's own links (its scheme or web
 * prefix) go back into the app; other web pages open in the browser; anything else
 * (javascript:, data:, intents, other apps' schemes) is not opened at all.
 */
export function documentLinkTarget(href: string): string | null {
  return toAppLink(href) ?? (WEB_LINK.test(href) ? href : null);
}

/** Opens a link pressed in a server document, by the app's link rules. */
export async function openDocumentLink(href: string): Promise<void> {
  const target = documentLinkTarget(href);
  if (target === null) return;
  try {
    await systemLinks.openURL(target);
  } catch (error) {
    // Nothing on the page to show it on; the link simply stays unopened.
    captureException(error);
  }
}
