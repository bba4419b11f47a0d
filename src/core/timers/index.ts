export { startBackgroundTimer, stopBackgroundTimer } from './backgroundTimer';
export {
  EVERY_FIVE_MINUTES_TIMER,
  EVERY_THIRD_MINUTES_TIMER,
  EVERY_THREE_DAYS_TIMER,
} from './timerPeriods';
