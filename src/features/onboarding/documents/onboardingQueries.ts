/*
 * Fetches the traits of all groups in one list and derives the row type from the fields selected
 * here.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

export const onboardingQueries = {
  GET_TRAITS: graphql(`
    query GetTraitListForOnBoarding {
      getTraitListForOnBoarding {
        id
        name
        groupName
      }
    }
  `),
};

/** One trait a trait question offers. */
export type OnboardingTrait = ResultOf<
  typeof onboardingQueries.GET_TRAITS
>['getTraitListForOnBoarding'][number];
