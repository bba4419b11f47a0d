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
  return traitsOfUser(ctx, userId).find((trait) => trait.groupName === groupName)?.name ?? null;
}

/** How a quiz answer combines with the number the trait holds. */
const COMBINE: Record<string, (held: number, value: number, previous: number) => number> = {
  equals: (_held, value) => value,
  add: (held, value, previous) => held - previous + value,
};

interface QuizTraitArgs {
  traitId?: number | null;
  setType?: string | null;
  value?: number | null;
  previousValue?: number | null;
}

function setTraitFromQuiz(ctx: GraphqlContext, args: QuizTraitArgs) {
  const user = ownUser(ctx);
  const { userTraits } = ctx.store.appData.activity;
  if (args.traitId != null) {
    if (!ctx.store.appData.catalogue.traits.some((trait) => trait.id === args.traitId)) {
      throw apiError('BAD_USER_INPUT', `No trait ${args.traitId}`);
    }
    const setType = args.setType || 'equals';
    const combine = Object.hasOwn(COMBINE, setType) ? COMBINE[setType] : undefined;
    if (!combine) throw apiError('BAD_USER_INPUT', `Unknown setType "${setType}"`);
    let record = userTraits.find((r) => r.userId === user.id && r.traitId === args.traitId);
    if (!record) {
      record = { userId: user.id, traitId: args.traitId };
      userTraits.push(record);
    }
    record.value = combine(record.value ?? 0, args.value ?? 0, args.previousValue ?? 0);
  }
  const own = userTraits.filter((record) => record.userId === user.id);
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
  },
};
