export { checkInMutations } from './checkInMutations';
export { checkInQueries } from './checkInQueries';
export { scheduledExerciseMutations } from './scheduledExerciseMutations';
export { scheduledExerciseQueries } from './scheduledExerciseQueries';
export type {
  CheckIn,
  CheckInInput,
  GlobalCheckInOption,
  ScheduledExercise,
  ScheduledExerciseList,
  UserExercise,
} from './records';
