import { gql, type TypedDocumentNode } from '@apollo/client';

/** How an invitation is sent: by the inviter's own code. */
export interface PartnerInvitation {
  /** The inviter's code. */
  invitationAddress: string;
  invitationMode: 'code';
}

export interface InvitePartnerResult {
  invitePartner: { id: number } | null;
}

/** The partner mutations the invitation side runs. */
export const partnerMutations = {
  INVITE_PARTNER: gql`
    mutation InvitePartner($partnerInvitation: PartnerInvitation!) {
      invitePartner(partnerInvitation: $partnerInvitation) {
        id
      }
    }
  ` as TypedDocumentNode<InvitePartnerResult, { partnerInvitation: PartnerInvitation }>,
};
