import { DEEPLINK_URL, WEB_URL_PREFIX } from '@/config/settings';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The chat message of a shared unit: one anchor to the unit's app link, named by the unit. */
export function unitLinkMessage(unitId: string, unitName: string): string {
  // The name is escaped so it stays text in the partner's chat.
  return `<a href="${DEEPLINK_URL}/units/${unitId}">${escapeHtml(unitName)}</a>`;
}

/** What the share sheet offers to friends. */
export function friendsShareText(unitId: string, unitName: string): string {
  return `Check this out: ${unitName} ${WEB_URL_PREFIX}discussions/${unitId}`;
}
