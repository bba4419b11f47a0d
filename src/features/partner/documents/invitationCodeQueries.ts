import { graphql } from '@/core/graphql/graphql';

export const invitationCodeQueries = {
  // Whose code it is: the server answers a name or a masked address, and no phone.
  CHECK_INVITATION_CODE: graphql(`
    query CheckInvitationCodeOnBoarding($invitationCode: String) {
      checkInvitationCodeOnBoarding(invitationCode: $invitationCode) {
        inviterEmail
        inviterPhone
      }
    }
  `),
};
