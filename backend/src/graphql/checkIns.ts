/*
 * Turns a check-in into a recommended exercise and tells when the weekly tracker is due. A
 * check-in is validated step by step against the catalogue: the feeling selects an option, and
 * that option limits the allowed words and targets. The target then supplies the units to
 * recommend, and the result is stored as an exercise record that also carries the check-in's
 * answers. The same records are later listed, skipped or completed, and counted for the tracker,
 * so check-ins have no list of their own.
 */
import { exerciseRecord } from '../store/appRecords';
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

interface CheckInArgs {
  feel: string;
  feelDescription: string;
  feelTarget: string;
  feelComment: string;
}

const MAX_WORDS = 3;
const MAX_NOTE_LENGTH = 2000;
const DAY_MS = 24 * 60 * 60 * 1000;
const TRACKER_INTERVAL_MS = 7 * DAY_MS;

/** The chosen words, when the text is a JSON list of one to three of the offered ones. */
function chosenWords(text: string, offered: readonly string[]): string[] | null {
  // Typed as unknown because the text comes from the client: it may be invalid JSON, or valid JSON
  // that is no list.
  let words: unknown;
  try {
    words = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(words) || words.length < 1 || words.length > MAX_WORDS) return null;
  if (!words.every((word) => typeof word === 'string' && offered.includes(word))) return null;
  // A repeated word makes the set smaller than the list, so ["calm","calm"] gives 1 against 2 and
  // is refused.
  return new Set(words).size === words.length ? words : null;
}

function addCheckIn(ctx: GraphqlContext, input: CheckInArgs) {
  const user = ownUser(ctx);
  const option = ctx.store.appData.catalogue.checkInOptions.find((o) => o.feel === input.feel);
  if (!option) throw apiError('BAD_USER_INPUT', 'Unknown check-in answer');
  // Targets are looked up within the chosen option, so a target that belongs only to another
  // feeling is refused.
  const target = option.feelTarget.find((candidate) => candidate.value === input.feelTarget);
  if (!target) throw apiError('BAD_USER_INPUT', 'Unknown "more of" answer for this check-in');
  // The parsed list serves only as a check; the record keeps the original JSON text.
  if (!chosenWords(input.feelDescription, option.feelDescription)) {
    throw apiError('BAD_USER_INPUT', 'Choose one to three of the offered words');
  }
  if (input.feelComment.length > MAX_NOTE_LENGTH) {
    throw apiError('BAD_USER_INPUT', `The note is longer than ${MAX_NOTE_LENGTH} characters`);
  }
  // A unit already waiting for the user is not recommended twice while another one fits.
  const waiting = new Set(
    ownExercises(ctx, user.id)
      .filter((record) => record.isRecommended && isOpen(record) && !record.isSkipped)
      .map((record) => record.unitId),
  );
  const known = target.recommendedExerciseIds.filter((id) => catalogueUnit(ctx, id));
  // Ids without a catalogue unit are dropped first. With 4, 8 and 9 recommended, 8 unknown and 4
  // waiting, the choice is 9; if 9 were waiting too, 4 would be recommended again.
  const unitId = known.find((id) => !waiting.has(id)) ?? known[0];
  if (unitId === undefined) throw apiError('INTERNAL_SERVER_ERROR', 'Nothing to recommend');
  const record = exerciseRecord({
    id: nextExerciseId(ctx),
    userId: user.id,
    unitId,
    isRecommended: true,
    feel: input.feel,
    feelDescription: input.feelDescription,
    feelTarget: input.feelTarget,
    feelComment: input.feelComment,
    checkInCreatedAt: new Date().toISOString(),
  });
  // Stored only after every check has passed, so a refused check-in leaves no record.
  ctx.store.appData.activity.userExercises.push(record);
  return record;
}

function trackerStatus(ctx: GraphqlContext) {
  const user = ownUser(ctx);
  // `filter` makes a new array, so the sort does not reorder the stored entries.
  const entries = ctx.store.appData.activity.trackerEntries
    .filter((entry) => entry.userId === user.id)
    .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
  const lastOne = entries.at(-1) ?? null;
  // Without an entry, minus infinity makes every check-in count and the elapsed time infinite, so
  // the tracker is due at once.
  const since = lastOne ? Date.parse(lastOne.createdAt) : -Infinity;
  const countSinceLast = ownExercises(ctx, user.id).filter(
    (record) => record.checkInCreatedAt !== null && Date.parse(record.checkInCreatedAt) > since,
  ).length;
  return {
    countSinceLast,
    timeForTracker: Date.now() - since >= TRACKER_INTERVAL_MS,
    lastOne,
  };
}

/** Check-ins and their recommendations, each user's own; and the pulse tracker's status. */
export const checkInResolvers: DomainResolvers = {
  Query: {
    getGlobalCheckInList: (_source, _args, ctx) => {
      ownUser(ctx);
      // Copied before sorting, because `sort` works in place and would reorder the shared
      // catalogue.
      return [...ctx.store.appData.catalogue.checkInOptions].sort(
        (a, b) => a.position - b.position,
      );
    },
    getUserCheckInList: (_source, _args, ctx) =>
      ownExercises(ctx, ownUser(ctx).id)
        .filter((record) => record.isRecommended)
        .sort((a, b) => Date.parse(a.checkInCreatedAt ?? '') - Date.parse(b.checkInCreatedAt ?? ''))
        .map((record) => exerciseWithUnit(ctx, record)),
    timeForTracker: (_source, _args, ctx) => trackerStatus(ctx),
  },
  Mutation: {
    addUserRecommendedExerciseViaCheckIn: (_source, args, ctx) =>
      addCheckIn(ctx, args.checkIn as CheckInArgs),
    skipExercise: (_source, args, ctx) => {
      // The lookup takes the caller's id along with the exercise id, which ties the change to the
      // caller's own exercises.
      const record = ownExercise(ctx, ownUser(ctx).id, args.exerciseId);
      record.isSkipped = true;
      // The flag and the status say the same thing and must be changed together, here and in
      // `completeExercise`.
      record.status = 'skipped';
      return record;
    },
    completeExercise: (_source, args, ctx) => {
      const record = ownExercise(ctx, ownUser(ctx).id, args.exerciseId);
      record.isCompleted = true;
      record.status = 'completed';
      return record;
    },
  },
};
