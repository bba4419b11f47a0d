export { checkInMutations } from './checkInMutations';
export { checkInQueries } from './checkInQueries';
export { pulseMutations, PULSE_REFETCH_QUERIES } from './pulseMutations';
export { pulseQueries } from './pulseQueries';
export { scheduledExerciseMutations } from './scheduledExerciseMutations';
export { scheduledExerciseQueries } from './scheduledExerciseQueries';
export { GET_TIME_FOR_TRACKER, trackerQueries } from './trackerQueries';
export type {
  CheckIn,
  CheckInInput,
  GlobalCheckInOption,
  PulseEntry,
  PulseQuestions,
  ScheduledExercise,
  ScheduledExerciseList,
  UserDays,
  UserExercise,
} from './records';
