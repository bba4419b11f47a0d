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

/** The help form's request. */
export interface SupportInput {
  email: string;
  message: string;
  name: string;
  reason: string;
  /** Always empty. */
  smartUrl: '';
  title: string;
}

export interface SupportResult {
  support: { id: number };
}

export interface SupportVariables {
  question: SupportInput;
}

export interface FeedbackInput {
  message: string;
  title: string;
}

export interface FeedbackResult {
  feedback: { email: string | null };
}

export interface FeedbackVariables {
  question: FeedbackInput;
}

export interface CheckEmailResult {
  checkEmail: { isUsed: boolean };
}

export interface CheckEmailVariables {
  email: string;
}

/** The input type `Profile` of "updateProfile". */
export interface ProfileInput {
  imageUrl: string;
}

export interface UpdateProfileResult {
  updateProfile: { imageUrl: string | null };
}

export interface UpdateProfileVariables {
  profile: ProfileInput;
}

export const accountMutations = {
  SUPPORT: gql`
    mutation Support($question: SupportInput!) {
      support(question: $question) {
        id
      }
    }
  ` as TypedDocumentNode<SupportResult, SupportVariables>,
  FEEDBACK: gql`
    mutation Feedback($question: FeedbackInput!) {
      feedback(question: $question) {
        email
      }
    }
  ` as TypedDocumentNode<FeedbackResult, FeedbackVariables>,
  CHECK_EMAIL: gql`
    mutation checkEmail($email: String!) {
      checkEmail(email: $email) {
        isUsed
      }
    }
  ` as TypedDocumentNode<CheckEmailResult, CheckEmailVariables>,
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
  UPDATE_PROFILE: gql`
    mutation updateProfile($profile: Profile!) {
      updateProfile(profile: $profile) {
        imageUrl
      }
    }
  ` as TypedDocumentNode<UpdateProfileResult, UpdateProfileVariables>,
};
