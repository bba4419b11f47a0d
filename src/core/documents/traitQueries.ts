import { graphql, type ResultOf } from '@/core/graphql/graphql';

export const traitQueries = {
  // The operation name is spelled so on the API.
  USER_TRAITS: graphql(`
    query GetUserTrais {
      getUserTraitsForSettings {
        id
        name
        groupName
      }
    }
  `),
  GET_STATIC_TRAITS: graphql(`
    query Traits {
      staticTraits {
        id
        name
        displayName
        groupName
        display
      }
    }
  `),
};

/** One trait of the user; `groupName` is "Age", "Gender", "Relationship Status" and so on. */
export type Trait = ResultOf<typeof traitQueries.USER_TRAITS>['getUserTraitsForSettings'][number];

/** One row of the trait catalogue. */
export type StaticTrait = ResultOf<typeof traitQueries.GET_STATIC_TRAITS>['staticTraits'][number];
