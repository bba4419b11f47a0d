/*
 * Turns a request to invite a partner into a pending record in `activity.invitations`. The checks
 * run in order, first the mode, then an existing partner, then the code, and the record is pushed
 * only once they have passed, so a refused call leaves the list as it was. The client gets back
 * just the id of the new record.
 */
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';

interface PartnerInvitationArgs {
  invitationAddress: string;
  invitationMode: string;
}

const CODE_MODE = 'code';

/** Records an invitation by the caller's own code; nobody can invite in another's name. */
function invitePartner(
  ctx: GraphqlContext,
  { invitationAddress, invitationMode }: PartnerInvitationArgs,
) {
  const user = ownUser(ctx);
  if (invitationMode !== CODE_MODE) {
    throw apiError('BAD_USER_INPUT', `Unknown invitationMode "${invitationMode}"`);
  }
  // Nobody pairs with someone already paired, so such an invitation could only mislead.
  if (user.partnerId !== null)
    throw apiError('FORBIDDEN', 'You are already connected to a partner');
  const { activity } = ctx.store.appData;
  const own = activity.invitationCodes.find((record) => record.userId === user.id);
  // A caller with no code record gets the same refusal as one who sent a wrong code.
  if (!own || own.code !== invitationAddress) {
    throw apiError('FORBIDDEN', 'Invite with your own invitation code');
  }
  const invitation = {
    id: ctx.store.appData.nextId(activity.invitations),
    inviterId: user.id,
    inviteeId: null,
    accepted: false,
  };
  activity.invitations.push(invitation);
  return { id: invitation.id };
}

export const partnerInvitationResolvers: DomainResolvers = {
  Mutation: {
    invitePartner: (_source, args, ctx) =>
      invitePartner(ctx, args.partnerInvitation as PartnerInvitationArgs),
  },
};
