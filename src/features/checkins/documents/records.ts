import type { ResultOf, VariablesOf } from '@/core/graphql/graphql';

import { checkInMutations } from './checkInMutations';
import { checkInQueries } from './checkInQueries';
import { pulseQueries } from './pulseQueries';
import { scheduledExerciseMutations } from './scheduledExerciseMutations';
import { scheduledExerciseQueries } from './scheduledExerciseQueries';

/** One answer of the check-in's first step. */
export type GlobalCheckInOption = ResultOf<
  typeof checkInQueries.GET_GLOBAL_CHECK_IN_LIST
>['getGlobalCheckInList'][number];

/** An item of the check-in list: the exercise record with the check-in's own fields. */
export type CheckIn = ResultOf<
  typeof checkInQueries.GET_USER_CHECK_IN_LIST
>['getUserCheckInList'][number];

/** The server's record of one exercise of the user. */
export type UserExercise = ResultOf<
  typeof scheduledExerciseMutations.SCHEDULE_EXERCISE
>['scheduleExercise'];

export type ScheduledExerciseList = ResultOf<
  typeof scheduledExerciseQueries.GET_SCHEDULED_EXERCISES
>['getScheduledExercises'];

/** One item of the schedule: the exercise record with its unit's name and description. */
export type ScheduledExercise = ScheduledExerciseList['list'][number];

export type CheckInInput = VariablesOf<typeof checkInMutations.SAVE_CHECK_IN>['checkIn'];

/** One item of the pulse history. */
export type PulseEntry = ResultOf<typeof pulseQueries.GET_PULSE>['getPulse']['details'][number];

export type PulseQuestions = ResultOf<typeof pulseQueries.GET_PULSE_QUESTIONS>['getPulseQuestions'];

export type UserDays = ResultOf<typeof pulseQueries.GET_USER_DAYS>['getUserFirstDayAtAndWithVelmo'];
