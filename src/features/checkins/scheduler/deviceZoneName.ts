import { tzName } from '@date-fns/tz';

import { getDeviceTimeZone } from '@/core/dates';

/** The device zone's long name in US English at the instant ("Central European Summer Time"). */
export function deviceZoneName(at: Date): string {
  try {
    return tzName(getDeviceTimeZone(), at, 'long');
  } catch {
    // A platform without the zone names gives none.
    return '';
  }
}
