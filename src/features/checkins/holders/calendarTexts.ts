/** Banner texts of the check-ins and the schedule, as the app shows them. */
export const SORRY_TITLE = 'Sorry';
// Spelled so in the app.
export const SYNC_FAILED_MESSAGE = "Can't synchronoze Scheduled Exercises.";
