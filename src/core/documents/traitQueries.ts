import { gql, type TypedDocumentNode } from '@apollo/client';

type NoVariables = Record<string, never>;

/** One trait of the user. */
export interface Trait {
  id: number;
  name: string;
  /** "Age", "Gender", "Relationship Status", "Shyness" and so on. */
  groupName: string;
}

/** One row of the trait catalogue. */
export interface StaticTrait extends Trait {
  displayName: string | null;
  display: boolean | null;
}

export interface UserTraitsResult {
  getUserTraitsForSettings: Trait[];
}

export interface StaticTraitsResult {
  staticTraits: StaticTrait[];
}

export const traitQueries = {
  // The operation name is spelled so on the API.
  USER_TRAITS: gql`
    query GetUserTrais {
      getUserTraitsForSettings {
        id
        name
        groupName
      }
    }
  ` as TypedDocumentNode<UserTraitsResult, NoVariables>,
  GET_STATIC_TRAITS: gql`
    query Traits {
      staticTraits {
        id
        name
        displayName
        groupName
        display
      }
    }
  ` as TypedDocumentNode<StaticTraitsResult, NoVariables>,
};
