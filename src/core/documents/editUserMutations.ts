import { graphql, type VariablesOf } from '@/core/graphql/graphql';

import { COMMUNICATION_FIELDS } from './accountSettingsQueries';

/** The one account update; the server leaves out what is not given, and an empty username. */
export const editUserMutations = {
  EDIT_USER: graphql(
    `
      mutation EditUser($userData: UserEditInput!) {
        editUser(userData: $userData) {
          publicData {
            username
          }
          privateData {
            id
            fullName
            email
            phone
            hasPartner
          }
          communication {
            ...CommunicationFields
          }
        }
      }
    `,
    [COMMUNICATION_FIELDS],
  ),
};

export type UserEditInput = VariablesOf<typeof editUserMutations.EDIT_USER>['userData'];
