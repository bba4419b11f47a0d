/*
 * Declares the GraphQL mutations for contacting support, sending feedback, checking an e-mail,
 * creating an account and updating a profile. An entry sends nothing by itself: a caller runs it
 * with the variables it declares. `CHECK_EMAIL` reads like a lookup but is a mutation here, so it
 * has to be run as one.
 */
import { graphql } from '@/core/graphql/graphql';

export const accountMutations = {
  SUPPORT: graphql(`
    mutation Support($question: SupportInput!) {
      support(question: $question) {
        id
      }
    }
  `),
  FEEDBACK: graphql(`
    mutation Feedback($question: FeedbackInput!) {
      feedback(question: $question) {
        email
      }
    }
  `),
  CHECK_EMAIL: graphql(`
    mutation checkEmail($email: String!) {
      checkEmail(email: $email) {
        isUsed
      }
    }
  `),
  CREATE_USER: graphql(`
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
  `),
  UPDATE_PROFILE: graphql(`
    mutation updateProfile($profile: Profile!) {
      updateProfile(profile: $profile) {
        imageUrl
      }
    }
  `),
};
