/**
 * Keeps the wording of the check-in questionnaire in one place: its questions, the label and
 * placeholder of the note field, the button captions and the message for a save that failed.
 */
export const QUESTION_EXPERIENCE = 'How did your last intimate experience with your partner feel?';
export const QUESTION_WORDS = 'Choose up to three words that describe how it made you feel.';
// The question begins with a blank, as the product writes it.
export const QUESTION_NOTE = ' Take a moment to journal about why you feel this way.';
export const QUESTION_MORE_OF = 'What would you like to experience more of?';
export const NOTES_LABEL = 'Notes';
export const NOTES_PLACEHOLDER = 'Add a note (optional)';
export const NEXT = 'NEXT';
export const SAVE = 'SAVE';
export const SAVE_FAILED_TITLE = 'Sorry';
export const SAVE_FAILED_MESSAGE = 'Your check-in was not saved. Please try again.';
