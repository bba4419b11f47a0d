import { graphql, type ResultOf } from '@/core/graphql/graphql';

export const onboardingQueries = {
  GET_TRAITS: graphql(`
    query GetTraitListForOnBoarding {
      getTraitListForOnBoarding {
        id
        name
        groupName
      }
    }
  `),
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

/** One trait a trait question offers. */
export type OnboardingTrait = ResultOf<
  typeof onboardingQueries.GET_TRAITS
>['getTraitListForOnBoarding'][number];
