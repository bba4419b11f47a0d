/** True when nothing in front has the focus: the page itself, or a control no longer drawn. */
export function focusLost(): boolean {
  const focused = document.activeElement as HTMLElement | null;
  return !focused || focused === document.body || !focused.isConnected || !focused.offsetParent;
}
