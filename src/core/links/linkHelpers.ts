import { DEEPLINK_URL, WEB_URL_PREFIX } from '@/config/settings';

/** Whether the link begins with the prefix; schemes and hosts compare without case. */
function hasPrefix(link: string, prefix: string): boolean {
  return prefix !== '' && link.slice(0, prefix.length).toLowerCase() === prefix.toLowerCase();
}

/** A link of the app's own scheme, "velmo://". */
export function isInternalLink(link: string): boolean {
  return hasPrefix(link, DEEPLINK_URL);
}

/** A link under the app's web link prefix. */
export function isWebAppLink(link: string): boolean {
  return hasPrefix(link, WEB_URL_PREFIX);
}

/** A link under the web link prefix as the same link of the app's scheme; others unchanged. */
export function formatWebLinkToDeepLink(link: string): string {
  // Only a leading prefix counts: a web prefix inside another site's link stays that site's.
  return isWebAppLink(link) ? DEEPLINK_URL + link.slice(WEB_URL_PREFIX.length) : link;
}

/**
 * The app-scheme form of a link the app may open itself: one of its own scheme or under its
 * web prefix. Any other link, from a push or a chat message, gives null.
 */
export function toAppLink(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  const converted = formatWebLinkToDeepLink(link);
  return isInternalLink(converted) ? converted : null;
}

/** The unit id of a link ending in units/<id>, else false. */
export function getUnitIdFromUrl(link: string): number | false {
  const pieces = link.split('/');
  return pieces.length >= 2 && pieces[pieces.length - 2] === 'units'
    ? Number(pieces[pieces.length - 1])
    : false;
}

export interface ChatLinkClickedData {
  type: 'internal' | 'external';
  unit?: number;
}

/** The properties of "Chat Link Clicked" for a tapped link. */
export function getDataForChatLinkClickedEvent(link: string): ChatLinkClickedData {
  const data: ChatLinkClickedData = { type: isInternalLink(link) ? 'internal' : 'external' };
  const unit = getUnitIdFromUrl(link);
  if (typeof unit === 'number' && !Number.isNaN(unit) && unit !== 0) data.unit = unit;
  return data;
}
