/*
 * Holds the writes of onboarding: one saves a single trait under a category, the others mark a
 * stage as complete and take no variables.
 */
import { graphql } from '@/core/graphql/graphql';

/**
 * The provider tests script replies by operation name, so renaming an operation breaks them.
 */
export const onboardingMutations = {
  SET_USER_TRAITS_ON_BOARDING: graphql(`
    mutation SetUserTraitsOnBoarding($traitId: Int, $traitCategory: String) {
      setUserTraitsOnBoarding(traitId: $traitId, traitCategory: $traitCategory) {
        traits
      }
    }
  `),
  SET_TRAITS_ONBOARDING_COMPLETE: graphql(`
    mutation SetUserTraitsOnBoardingComplete {
      setUserTraitsOnBoardingComplete {
        id
      }
    }
  `),
  SET_DESIRE_TYPE_ONBOARDING_COMPLETE: graphql(`
    mutation setDesireTypeComplete {
      setDesireTypeComplete {
        id
      }
    }
  `),
};
