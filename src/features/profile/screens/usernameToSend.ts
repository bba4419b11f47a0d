/**
 * The username as the account keeps it: each run of characters other than ASCII letters and
 * digits becomes one "_". Blanks only mean no username, which the server leaves unchanged.
 */
export function usernameToSend(username: string): string {
  if (username.trim() === '') return '';
  return username.replace(/[^A-Za-z0-9]+/g, '_');
}
