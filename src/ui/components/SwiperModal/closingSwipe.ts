/** Which moves close the sheet: a swipe down or to the left, long enough. */

export type ClosingDirection = 'down' | 'left';

/** A move must travel this far along a closing direction before the sheet takes it from the content. */
export const SWIPE_CLAIM_DISTANCE = 8;
/** A swipe that travels this far counts as completed. */
export const SWIPE_CLOSE_DISTANCE = 100;

/** The closing direction a move of (dx, dy) heads in, or null for upward, rightward and tiny moves. */
export function closingDirectionOf(dx: number, dy: number): ClosingDirection | null {
  if (dy >= SWIPE_CLAIM_DISTANCE && dy > Math.abs(dx)) return 'down';
  if (-dx >= SWIPE_CLAIM_DISTANCE && -dx > Math.abs(dy)) return 'left';
  return null;
}

/** Whether a swipe in `direction` released at (dx, dy) has gone far enough to close. */
export function isCompletedSwipe(direction: ClosingDirection, dx: number, dy: number): boolean {
  return direction === 'down' ? dy >= SWIPE_CLOSE_DISTANCE : -dx >= SWIPE_CLOSE_DISTANCE;
}
