import { formatDistance } from 'date-fns';

/** The partner counts as online while their member record was touched this recently. */
export const PRESENCE_WINDOW_MS = 10000;
export const PRESENCE_TICK_MS = 10000;

/** Presence from the partner's member record; a record never stamped is not online. */
export function partnerPresence(
  member: { lastSeenAt?: number | null },
  now: number,
): { statusIndicator: boolean; lastSeen: string } {
  const seen = member.lastSeenAt;
  if (typeof seen !== 'number') return { statusIndicator: false, lastSeen: 'never' };
  return {
    statusIndicator: now - seen < PRESENCE_WINDOW_MS,
    lastSeen: formatDistance(Math.min(seen, now), now, { addSuffix: true }),
  };
}
