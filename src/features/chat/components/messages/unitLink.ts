import { DEEPLINK_URL } from '@/config/settings';

/**
 * The unit id of a shared unit's link: the first quoted piece holding the app's unit path.
 * Only a link that starts with the app's own unit path counts, so another site's address that
 * merely contains it is no unit card.
 */
export function unitIdOfLinkMessage(text: string | null | undefined): number | null {
  if (!text) return null;
  const link = text.split('"').find((piece) => piece.includes(`${DEEPLINK_URL}/`));
  if (!link) return null;
  const prefix = `${DEEPLINK_URL}/units/`;
  if (link.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return null;
  const id = link.slice(prefix.length);
  return /^\d{1,15}$/.test(id) ? Number(id) : null;
}
