/**
 * Holds the wording of the pulse history and its form. Tests find buttons and labels by these
 * exact words, so a changed text needs the same change there.
 */
export const MY_PULSE = 'My Pulse';
export const FIRST_PULSE_TEXT =
  'Take your pulse to reflect on how you’re feeling, what’s working for you and what isn’t.';
export const TAKE_MY_FIRST_PULSE = 'TAKE MY FIRST PULSE';
export const REVIEW_HISTORY = 'Review your history below.';
export const TAKE_MY_PULSE = 'TAKE MY PULSE';
export const YOU_JOINED = 'You joined Velmo';
export const TAKE_MY_PULSE_TITLE = 'Take my pulse';
export const QUICK_CHECK_IN = 'It’s time for a quick check-in.';
export const FEELING_QUESTION = 'How are you feeling in your intimate life right now?';
export const WORDS_QUESTION = 'Choose up to three words that describe how you feel.';
/**
 * Shown only until a feeling is chosen.
 */
export const SELECT_ABOVE = 'Please make a selection above to continue.';
export const NOTE_QUESTION =
  'Take a moment to record why you feel this way, including any detail about thoughts or interactions that you’d like to remember, in your private journal space below.';
export const NOTES_LABEL = 'Notes';
export const NOTES_PLACEHOLDER = 'Add your notes (optional)';
export const SAVE = 'SAVE';
export const SAVE_FAILED_TITLE = 'Sorry';
/**
 * Also appears when the feeling was stored and only the text failed; trying again then sends just
 * the text.
 */
export const SAVE_FAILED_MESSAGE = 'Your pulse was not saved. Please try again.';
