/** The scheduling sheet's texts, as the app shows them. */
export const SCHEDULER_TITLE = 'Schedule something to look forward to';
export const CHANGE_DATE_HINT = 'change the date here';
export const ADD_TO_CALENDAR = 'Add to calendar';
export const PARTNER_EXERCISE_TITLE = 'Velmo partner exercise';
export const SOLO_EXERCISE_TITLE = 'Velmo solo exercise';
/**
 * The trailing space is part of the prefix, since the name is appended directly: "Velmo: " and
 * "Question swap" give "Velmo: Question swap".
 */
export const EVENT_NOTES_PREFIX = 'Velmo: ';
export const LIST_FAILED_MESSAGE = "Can't get Scheduled Exercises.";
export const CALENDAR_DENIED_MESSAGE =
  "Can't create the event because you don't allow granting Calendar permissions.";
export const CALENDAR_ERROR_MESSAGE = "Can't create the event due to Calendar system error.";
export const SHORT_LINK_FEATURE = 'scheduler';

/**
 * `when` lands in mid-sentence, so it must arrive already formatted, zone name included.
 */
export const alreadyScheduledNote = (when: string) =>
  `Oops! You've already scheduled this for ${when}. You can reschedule below.`;
