/** The reader's floating tab bar: its height and its distance from the bottom edge. */
export const TAB_BAR_HEIGHT = 60;
export const TAB_BAR_BOTTOM = 24;
/** What a page under the bar keeps free at its end, so its last line scrolls clear of it. */
export const TAB_BAR_CLEARANCE = TAB_BAR_HEIGHT + TAB_BAR_BOTTOM;
