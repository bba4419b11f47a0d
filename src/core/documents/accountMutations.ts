import { gql, type TypedDocumentNode } from '@apollo/client';

import type { UserInput } from './UserInput';

export interface CreatedUser {
  id: number;
  email: string | null;
  emailVerified: boolean;
  adminType: string | null;
  cohort: string | null;
  phone: string | null;
}

export interface CreateUserResult {
  createUser: CreatedUser;
}

export interface CreateUserVariables {
  newUser: UserInput;
}

export const accountMutations = {
  CREATE_USER: gql`
    mutation CreateUser($newUser: UserInput!) {
      createUser(newUser: $newUser) {
        id
        email
        emailVerified
        adminType
        cohort
        phone
      }
    }
  ` as TypedDocumentNode<CreateUserResult, CreateUserVariables>,
};
