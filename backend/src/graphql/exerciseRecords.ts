/*
 * Finds, filters and numbers the stored exercise records and joins one to its catalogue unit. The
 * lookups return the stored records themselves, so changing a field on a result changes the store,
 * while exerciseWithUnit returns a shallow copy.
 */
import type { UnitRecord, UserExerciseRecord } from '../store/appRecords';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';

/** The caller's exercise; another user's is answered as missing, so ids reveal nothing. */
export function ownExercise(
  ctx: GraphqlContext,
  userId: number,
  exerciseId: unknown,
): UserExerciseRecord {
  // Both comparisons are strict, so the string "7" does not find exercise 7 and ends in the same
  // error as an unknown id.
  const record = ctx.store.appData.activity.userExercises.find(
    (candidate) => candidate.id === exerciseId && candidate.userId === userId,
  );
  if (!record) throw apiError('BAD_USER_INPUT', `No exercise ${String(exerciseId)} of yours`);
  return record;
}

export function ownExercises(ctx: GraphqlContext, userId: number): UserExerciseRecord[] {
  return ctx.store.appData.activity.userExercises.filter((record) => record.userId === userId);
}

export function catalogueUnit(ctx: GraphqlContext, unitId: number): UnitRecord | undefined {
  return ctx.store.appData.catalogue.units.find((unit) => unit.id === unitId);
}

/** An exercise with its unit's name and description; each type selects the fields it has. */
export function exerciseWithUnit(ctx: GraphqlContext, record: UserExerciseRecord) {
  const unit = catalogueUnit(ctx, record.unitId);
  // Both added fields are null when the catalogue has no unit with that id.
  return { ...record, unitName: unit?.name ?? null, unitDescription: unit?.description ?? null };
}

export const isOpen = (record: UserExerciseRecord) => !record.isCompleted && !record.isCanceled;

export function nextExerciseId(ctx: GraphqlContext): number {
  return ctx.store.appData.nextId(ctx.store.appData.activity.userExercises);
}
