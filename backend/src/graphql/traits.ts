/*
 * Links users to catalogue traits through `activity.userTraits`, where a record holds a user id, a
 * trait id and, from quizzes, a number. The two mutations follow different rules: the settings
 * path swaps the trait within its group, while the quiz path adds or updates a record and leaves
 * the rest of the group alone. Group names exist only in the catalogue, so questions about a group
 * start from there. `traitsOfUser` is the common read, used by the settings query and
 * `traitNameIn`.
 */
import type { TraitRecord } from '../store/appRecords';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';

/** The user's chosen traits, in catalogue order. */
export function traitsOfUser(ctx: GraphqlContext, userId: number): TraitRecord[] {
  const own = new Set(
    ctx.store.appData.activity.userTraits
      .filter((record) => record.userId === userId)
      .map((record) => record.traitId),
  );
  return ctx.store.appData.catalogue.traits.filter((trait) => own.has(trait.id));
}

/** The name of the user's trait in a group, or null. */
export function traitNameIn(ctx: GraphqlContext, userId: number, groupName: string) {
  // If the user holds several traits of the group, which quizzes can bring about, the first in
  // catalogue order wins.
  return traitsOfUser(ctx, userId).find((trait) => trait.groupName === groupName)?.name ?? null;
}

/** Makes `trait` the user's one trait of its group; answers the ids of the user's traits. */
export function replaceTraitOfGroup(ctx: GraphqlContext, userId: number, trait: TraitRecord) {
  // User records carry only a trait id, so the group's ids are gathered first to recognise which
  // records belong to it.
  const sameGroup = new Set(
    ctx.store.appData.catalogue.traits
      .filter((candidate) => candidate.groupName === trait.groupName)
      .map((candidate) => candidate.id),
  );
  const { userTraits } = ctx.store.appData.activity;
  // Walks backwards because `splice` shifts the later items down; going forwards would skip the
  // record after each removed one.
  for (let index = userTraits.length - 1; index >= 0; index -= 1) {
    const record = userTraits[index];
    if (record.userId === userId && sameGroup.has(record.traitId)) userTraits.splice(index, 1);
  }
  // The new record has no `value`, so a number held from a quiz is dropped, even when the same
  // trait is chosen again.
  userTraits.push({ userId, traitId: trait.id });
  return {
    traits: userTraits.filter((record) => record.userId === userId).map((r) => r.traitId),
  };
}

interface SettingsTraitArgs {
  traitId?: number | null;
  traitCategory?: string | null;
}

/** The settings offer only the catalogue's displayed traits; the group follows from the id. */
function setTraitFromSettings(ctx: GraphqlContext, { traitId, traitCategory }: SettingsTraitArgs) {
  const user = ownUser(ctx);
  if (traitId == null) throw apiError('BAD_USER_INPUT', 'Give traitId');
  const trait = ctx.store.appData.catalogue.traits.find((candidate) => candidate.id === traitId);
  // A trait that exists but is not displayed gets the same answer as an unknown id. The quiz path
  // has no such condition.
  if (!trait || trait.display !== 1) throw apiError('BAD_USER_INPUT', `No trait ${traitId} to choose`);
  // The category is optional and only cross-checked; the group used is the trait's own.
  if (traitCategory != null && traitCategory !== trait.groupName) {
    throw apiError('BAD_USER_INPUT', `Trait ${traitId} is not in "${traitCategory}"`);
  }
  return replaceTraitOfGroup(ctx, user.id, trait);
}

/** How a quiz answer combines with the number the trait holds. */
const COMBINE: Record<string, (held: number, value: number, previous: number) => number> = {
  equals: (_held, value) => value,
  // Replaces an earlier answer instead of counting both: with 7 held, a previous answer of 3 and a
  // new one of 5, the result is 7 - 3 + 5 = 9.
  add: (held, value, previous) => held - previous + value,
};

interface QuizTraitArgs {
  traitId?: number | null;
  setType?: string | null;
  value?: number | null;
  previousValue?: number | null;
}

/**
 * Without a trait id nothing changes, and the call just returns the user's current traits and
 * values.
 */
function setTraitFromQuiz(ctx: GraphqlContext, args: QuizTraitArgs) {
  const user = ownUser(ctx);
  const { userTraits } = ctx.store.appData.activity;
  if (args.traitId != null) {
    if (!ctx.store.appData.catalogue.traits.some((trait) => trait.id === args.traitId)) {
      throw apiError('BAD_USER_INPUT', `No trait ${args.traitId}`);
    }
    const setType = args.setType || 'equals';
    // The own-property check keeps inherited names such as "toString" from being taken for a way
    // to combine.
    const combine = Object.hasOwn(COMBINE, setType) ? COMBINE[setType] : undefined;
    if (!combine) throw apiError('BAD_USER_INPUT', `Unknown setType "${setType}"`);
    let record = userTraits.find((r) => r.userId === user.id && r.traitId === args.traitId);
    if (!record) {
      record = { userId: user.id, traitId: args.traitId };
      userTraits.push(record);
    }
    // Missing numbers count as 0, so a first "add" of 4 stores 4. `record` is the stored object,
    // whether found or just pushed, so this assignment updates the store.
    record.value = combine(record.value ?? 0, args.value ?? 0, args.previousValue ?? 0);
  }
  const own = userTraits.filter((record) => record.userId === user.id);
  // Traits without a number appear in `traits` but not in `valueTraits`; a stored 0 does appear.
  return {
    traits: own.map((record) => record.traitId),
    valueTraits: Object.fromEntries(
      own.filter((r) => r.value !== undefined).map((r) => [String(r.traitId), r.value]),
    ),
  };
}

export const traitResolvers: DomainResolvers = {
  Query: {
    staticTraits: (_source, _args, ctx) => {
      ownUser(ctx);
      return ctx.store.appData.catalogue.traits;
    },
    getUserTraitsForSettings: (_source, _args, ctx) => traitsOfUser(ctx, ownUser(ctx).id),
  },
  Mutation: {
    setUserTraitsFromUnitQuiz: (_source, args, ctx) => setTraitFromQuiz(ctx, args as QuizTraitArgs),
    setUserTraits: (_source, args, ctx) => setTraitFromSettings(ctx, args as SettingsTraitArgs),
  },
};
