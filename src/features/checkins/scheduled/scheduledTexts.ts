/**
 * Keeps the wording of the scheduled views, the date pattern of their group headings and the span
 * of calendar they read.
 */
export const SCHEDULED_HEADING = 'Scheduled';
export const NOTHING_SCHEDULED = 'You have nothing scheduled';
export const VIEW_ALL = 'VIEW ALL';
export const TODAY_PILL = 'Today';
export const ALL_SCHEDULED_TITLE = 'All Scheduled Events';
export const SCHEDULED_LIST_FAILED = "Can't get Scheduled Exercises.";
export const DATE_LINE_PATTERN = 'MMMM, Do HH:mm';
/** Window steps both views read. */
export const SCHEDULED_SPAN = 2;
