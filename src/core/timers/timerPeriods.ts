/** Timer periods in milliseconds. */

/** Three days: the period of the push-prompt timer. */
export const EVERY_THREE_DAYS_TIMER = 259200000;
/** Five minutes. */
export const EVERY_FIVE_MINUTES_TIMER = 300000;
/** Thirty minutes, whatever the name says. */
export const EVERY_THIRD_MINUTES_TIMER = 1800000;
