/** The signed-in identity's uid, or 0 when no user is known. */
export type ExposureUserId = string | 0;

// Exposures reported in this process run; never cleared.
const reported = new Set<string>();

/**
 * Marks the first sight of a variant for a user and flag; true only the first time, so the
 * caller reports it once per process run.
 */
export function markFlagExposure(
  userId: ExposureUserId,
  featureFlagName: string,
  variant: string,
): boolean {
  const record = JSON.stringify({ userId, featureFlagName, variant });
  if (reported.has(record)) return false;
  reported.add(record);
  return true;
}
