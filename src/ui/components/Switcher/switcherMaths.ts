/** Pill positions and drag rules of the two-tab switcher, in points. */

export const SWITCHER_DEFAULTS = {
  horizontalSpacing: 16,
  letterSpacing: 6,
  rightLimit: 8,
} as const;

/** Where the pill rests after a left selection (1, not 0). */
export const LEFT_PILL_OFFSET = 1;
/** A release at this drag position or less selects the left tab; a fixed value, not a share of the width. */
export const LEFT_RELEASE_LIMIT = 120;
/** Below this switcher width the drag base after a right selection keeps 20 from the end instead of 8. */
const NARROW_WIDTH = 360;

export type TabIndex = 0 | 1;

export function switcherWidth(windowWidth: number, horizontalSpacing: number): number {
  return windowWidth - 2 * horizontalSpacing;
}

export function tabWidth(width: number): number {
  return width / 2;
}

/** Pill offset after a right selection. */
export function rightPillOffset(width: number, rightLimit: number): number {
  return width - tabWidth(width) - rightLimit;
}

/** Drag base after a right selection. */
export function rightDragBase(width: number): number {
  return width - tabWidth(width) - (width < NARROW_WIDTH ? 20 : 8);
}

/** Farthest right the pill follows a drag. */
export function dragLimit(width: number): number {
  return width - 8 - width / 2.4;
}

/** Where the pill goes while dragged `dx` from base `base`; null keeps it where it is. */
export function draggedOffset(base: number, dx: number, width: number): number | null {
  const c = base + dx;
  return c >= 0 && c <= dragLimit(width) ? c : null;
}

/** The tab a drag released at `dx` from base `base` selects. */
export function releasedTab(base: number, dx: number): TabIndex {
  return base + dx <= LEFT_RELEASE_LIMIT ? 0 : 1;
}
