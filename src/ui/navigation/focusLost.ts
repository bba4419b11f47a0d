/** On a phone the system keeps the focus; only the web can drop it to the page. */
export function focusLost(): boolean {
  return false;
}
