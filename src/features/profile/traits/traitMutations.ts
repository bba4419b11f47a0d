import { graphql } from '@/core/graphql/graphql';

export const traitMutations = {
  // The server finds the trait's group from its id; the settings send the id alone.
  ADD_USER_TRAIT: graphql(`
    mutation AddUserTrait($traitId: Int, $traitCategory: String) {
      setUserTraits(traitId: $traitId, traitCategory: $traitCategory) {
        traits
      }
    }
  `),
};
