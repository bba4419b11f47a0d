import { graphql } from '@/core/graphql/graphql';

/** My Data's two requests: the data export by mail and the account deletion. */
export const myDataMutations = {
  EXPORT_PROFILE: graphql(`
    mutation ExportProfile($email: String!) {
      exportProfile(email: $email)
    }
  `),
  DELETE_ACCOUNT: graphql(`
    mutation DeleteAccount($message: String) {
      deleteAccount(message: $message) {
        message
        isAccountRemoved
      }
    }
  `),
};
