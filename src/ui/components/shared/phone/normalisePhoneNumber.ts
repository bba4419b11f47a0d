/** Strips everything but ASCII letters and digits and puts one "+" in front. */
export function normalisePhoneNumber(reported: string): string {
  return `+${reported.replace(/[^A-Za-z0-9]/g, '')}`;
}
