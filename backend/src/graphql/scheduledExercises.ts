/*
 * Keeps the caller's exercises in step with events in the device calendar. `scheduleExercise`
 * covers three cases: without an exercise id it creates a record, with an id and an event id it
 * puts an existing one into the calendar, and with an id alone it moves the start. Cancelling
 * marks a record and does not delete it, so `scheduledList` can still show and count it. Completed
 * exercises can be neither rescheduled nor cancelled.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { exerciseRecord, type UserExerciseRecord } from '../store/appRecords';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import {
  catalogueUnit,
  exerciseWithUnit,
  isOpen,
  nextExerciseId,
  ownExercise,
  ownExercises,
} from './exerciseRecords';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';

interface ScheduleArgs {
  exerciseId?: number | null;
  unitId?: number | null;
  scheduledAt?: string | null;
  calendarEventId?: string | null;
  isSharedWithPartner?: boolean | null;
}

const MAX_START_LENGTH = 64;
const MAX_EVENT_ID_LENGTH = 256;

/** The start as sent: it is kept to the character, so the app's comparison holds. */
function startText(value: string | null | undefined): string {
  // In "2030-06-10T19:00" index 10 is the "T" and index 13 the colon. A bare date has no index 10,
  // and the compact "20300610T1900" has other characters there, so both are refused even though
  // they are ISO dates.
  if (
    typeof value !== 'string' ||
    value.length > MAX_START_LENGTH ||
    // A date and a time to the minute at least ("2030-06-10T19:00…").
    value[10] !== 'T' ||
    value[13] !== ':' ||
    !isValid(parseISO(value))
  ) {
    throw apiError('BAD_USER_INPUT', 'scheduledAt must be an ISO-8601 date and time');
  }
  return value;
}

function eventIdText(value: string | null | undefined): string {
  // An empty string is refused, not read as "no event", so it cannot turn a calendar request into
  // a move.
  if (typeof value !== 'string' || value === '' || value.length > MAX_EVENT_ID_LENGTH) {
    throw apiError('BAD_USER_INPUT', 'calendarEventId must name the device event');
  }
  return value;
}

function scheduleAfresh(ctx: GraphqlContext, userId: number, args: ScheduleArgs) {
  // A unit id of 0 is refused here like a missing one.
  if (!args.unitId || !catalogueUnit(ctx, args.unitId)) {
    throw apiError('BAD_USER_INPUT', 'Name a unit of the catalogue to schedule');
  }
  // The event id and start are checked while the record is being built, so a bad value throws
  // before the push.
  const record = exerciseRecord({
    id: nextExerciseId(ctx),
    userId,
    unitId: args.unitId,
    status: 'scheduled',
    calendarEventId: eventIdText(args.calendarEventId),
    scheduledAt: startText(args.scheduledAt),
  });
  ctx.store.appData.activity.userExercises.push(record);
  return record;
}

function scheduleExercise(ctx: GraphqlContext, args: ScheduleArgs) {
  const user = ownUser(ctx);
  let record: UserExerciseRecord;
  if (args.exerciseId === null || args.exerciseId === undefined) {
    record = scheduleAfresh(ctx, user.id, args);
  } else {
    record = ownExercise(ctx, user.id, args.exerciseId);
    // The start is checked before any field is assigned, and the later checks also throw ahead of
    // the first assignment, so a refused request leaves the record unchanged.
    const start = startText(args.scheduledAt);
    if (record.isCompleted) throw apiError('BAD_USER_INPUT', 'This exercise is completed');
    // An event id also brings a cancelled exercise back, since this branch clears the flag.
    // Without one, the request is a move, which needs a live calendar entry and is the only case
    // that stamps `rescheduledAt`.
    if (args.calendarEventId !== null && args.calendarEventId !== undefined) {
      // An exercise put into the calendar keeps its own unit: the app sends 0 for it.
      record.calendarEventId = eventIdText(args.calendarEventId);
      record.scheduledAt = start;
      record.isCanceled = false;
      record.status = 'scheduled';
    } else {
      if (record.calendarEventId === null || record.isCanceled) {
        throw apiError('BAD_USER_INPUT', 'Only an exercise in the calendar can move');
      }
      record.scheduledAt = start;
      record.rescheduledAt = new Date().toISOString();
    }
  }
  // Null or a missing value leaves the sharing flag as it is.
  if (typeof args.isSharedWithPartner === 'boolean') {
    record.isSharedWithPartner = args.isSharedWithPartner;
  }
  return record;
}

function scheduledList(ctx: GraphqlContext) {
  // Having an event id is what puts an exercise on the schedule; cancelled ones keep theirs and
  // stay listed.
  const records = ownExercises(ctx, ownUser(ctx).id).filter((r) => r.calendarEventId !== null);
  const now = Date.now();
  // A missing start parses to NaN, and NaN < now is false, so such a record counts as not started.
  const started = (record: UserExerciseRecord) => Date.parse(record.scheduledAt ?? '') < now;
  // Active and past divide the open records between them: of 5 open with 2 started, 3 are active
  // and 2 past.
  const open = records.filter(isOpen);
  return {
    list: records.map((record) => exerciseWithUnit(ctx, record)),
    activeAmount: open.filter((record) => !started(record)).length,
    canceledAmount: records.filter((record) => record.isCanceled).length,
    completedAmount: records.filter((record) => record.isCompleted).length,
    pastAmount: open.filter(started).length,
    isAllShared: records.length > 0 && records.every((record) => record.isSharedWithPartner),
  };
}

/** The caller's schedule of exercises: each user reads and changes only their own. */
export const scheduledExerciseResolvers: DomainResolvers = {
  Query: {
    getScheduledExercises: (_source, _args, ctx) => scheduledList(ctx),
  },
  Mutation: {
    scheduleExercise: (_source, args, ctx) => scheduleExercise(ctx, args as ScheduleArgs),
    cancelScheduledExercise: (_source, args, ctx) => {
      const record = ownExercise(ctx, ownUser(ctx).id, args.exerciseId);
      if (record.isCompleted) throw apiError('BAD_USER_INPUT', 'This exercise is completed');
      // The event id and start are left in place; scheduling again with an event id undoes the
      // cancellation.
      record.isCanceled = true;
      record.status = 'canceled';
      return record;
    },
  },
};
