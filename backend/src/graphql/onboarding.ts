/*
 * Lists the traits a new user can pick, stores the picks and records which onboarding stages are
 * finished. Every resolver passes through ownUser, so an identity without a user is refused. The
 * completion mutations set their flag on the stored user record and return that same record,
 * independently of the traits chosen so far.
 */
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';
import { replaceTraitOfGroup } from './traits';

/** The trait groups the traits stage asks about; the desire-type stage sends fixed ids. */
const TRAITS_STAGE_GROUPS: ReadonlySet<string> = new Set([
  'Gender',
  'Age',
  'Interested in',
  'Relationship Status',
  'Relationship Duration',
]);

interface OnboardingTraitArgs {
  traitId?: number | null;
  traitCategory?: string | null;
}

/** Makes `traitId` the caller's one trait of its group; the group must be the one named. */
function setOnboardingTrait(ctx: GraphqlContext, { traitId, traitCategory }: OnboardingTraitArgs) {
  const user = ownUser(ctx);
  // Loose equality catches both null and undefined, while an id of 0 still goes on to the lookup.
  if (traitId == null || traitCategory == null) {
    throw apiError('BAD_USER_INPUT', 'Give traitId and traitCategory');
  }
  const { traits } = ctx.store.appData.catalogue;
  const trait = traits.find((candidate) => candidate.id === traitId);
  if (!trait) throw apiError('BAD_USER_INPUT', `No trait ${traitId}`);
  // All checks come before the replacement, so a refused request leaves the stored traits alone:
  // an "Age" trait sent with the category "Gender" changes nothing.
  if (trait.groupName !== traitCategory) {
    throw apiError('BAD_USER_INPUT', `Trait ${traitId} is not in "${traitCategory}"`);
  }
  return replaceTraitOfGroup(ctx, user.id, trait);
}

export const onboardingResolvers: DomainResolvers = {
  Query: {
    getTraitListForOnBoarding: (_source, _args, ctx) => {
      ownUser(ctx);
      return ctx.store.appData.catalogue.traits.filter((trait) =>
        TRAITS_STAGE_GROUPS.has(trait.groupName),
      );
    },
  },
  Mutation: {
    setUserTraitsOnBoarding: (_source, args, ctx) =>
      setOnboardingTrait(ctx, args as OnboardingTraitArgs),
    setUserTraitsOnBoardingComplete: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      user.onboardingTraitsCompleted = true;
      return user;
    },
    setDesireTypeComplete: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      user.onboardingDesireTypeCompleted = true;
      return user;
    },
  },
};
