import { useState } from 'react';

/**
 * True from the first time `open` is on. A sheet drawn only from then on adds nothing to the
 * start (its code loads when first used), and once drawn it stays, keeping what was typed in it.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  // Set while drawing, so the sheet comes in the same drawing that opens it.
  if (open && !opened) setOpened(true);
  return opened || open;
}
