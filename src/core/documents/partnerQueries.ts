/*
 * Declares the queries about the user's partner, the invitation that pairs them and the exercise
 * units, and derives the partner's type from the first. All of them run without variables, so the
 * server has to tell the user from the request itself.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

/**
 * `GET_INVITATION_CODE` selects no subfields, so its result is the bare value. The itinerary lists
 * its unit fields by hand and leaves out `bookmarked` and `progress`, which the shared unit card
 * has.
 */
export const partnerQueries = {
  // Never retried by the client and left out of the crash-report trail.
  GET_PARTNER: graphql(`
    query GetPartner {
      getPartner {
        partnerId
        name
        invitationId
        username
        accepted
        imageUrl
      }
    }
  `),
  GET_INVITATION_CODE: graphql(`
    query GetInvitationCode {
      getInvitationCode
    }
  `),
  GET_INVITATION_PRE_WRITTEN_MESSAGE: graphql(`
    query GetPartnerInvitationPreWrittenMessages {
      getPartnerInvitationPreWrittenMessages {
        name
        text
      }
    }
  `),
  CHECK_INVITATION_STATE_QUERY: graphql(`
    query CheckInvitationState {
      checkInvitationState {
        invitationId
        isAccepted
      }
    }
  `),
  GET_EXERCISE_ITINERARY: graphql(`
    query GetExerciseItineraryUnits {
      getExerciseItineraryUnits {
        id
        name
        description
        type
        hasAudio
        players
        data {
          time
        }
      }
    }
  `),
};

/** Who the user's partner is; every field null while unpaired. */
export type PartnerData = ResultOf<typeof partnerQueries.GET_PARTNER>['getPartner'];
