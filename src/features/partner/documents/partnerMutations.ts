import { graphql } from '@/core/graphql/graphql';

/** The partner mutations the invitation side runs. */
export const partnerMutations = {
  // The invitation goes by the inviter's own code: `invitationMode` "code".
  INVITE_PARTNER: graphql(`
    mutation InvitePartner($partnerInvitation: PartnerInvitation!) {
      invitePartner(partnerInvitation: $partnerInvitation) {
        id
      }
    }
  `),
  ACCEPT_PARTNER: graphql(`
    mutation AcceptPartner($acceptPartner: AcceptPartner) {
      acceptPartner(acceptPartner: $acceptPartner) {
        accepted
        inviterEmail
        inviterId
        inviterPhone
        invitationId
        name
        username
      }
    }
  `),
  DELETE_PARTNER: graphql(`
    mutation DeletePartner($invitationId: Int!) {
      deletePartner(invitationId: $invitationId) {
        message
      }
    }
  `),
};
