/** The device's current time zone name, such as "Europe/Berlin". */
export function getDeviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
