import { gql, type TypedDocumentNode } from '@apollo/client';

type NoVariables = Record<string, never>;

/** Who the user's partner is; every field null while unpaired. */
export interface PartnerData {
  partnerId: number | null;
  name: string | null;
  /** The invitation that joined the two; the disconnect sends it. */
  invitationId: number | null;
  username: string | null;
  accepted: boolean | null;
  imageUrl: string | null;
}

export interface GetPartnerResult {
  getPartner: PartnerData | null;
}

export interface GetInvitationCodeResult {
  getInvitationCode: string | null;
}

export interface PreWrittenMessage {
  name: string;
  text: string;
}

export interface PreWrittenMessagesResult {
  getPartnerInvitationPreWrittenMessages: PreWrittenMessage[];
}

export interface InvitationState {
  invitationId: number | null;
  isAccepted: boolean | null;
}

export interface CheckInvitationStateResult {
  checkInvitationState: InvitationState | null;
}

/** A unit of the exercise itinerary offered with an invitation. */
export interface ItineraryUnit {
  id: number;
  name: string;
  description: string | null;
  type: string;
  hasAudio: boolean;
  players: number;
  data: { time: number | null } | null;
}

export interface ExerciseItineraryResult {
  getExerciseItineraryUnits: ItineraryUnit[];
}

export const partnerQueries = {
  // Never retried by the client and left out of the crash-report trail.
  GET_PARTNER: gql`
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
  ` as TypedDocumentNode<GetPartnerResult, NoVariables>,
  GET_INVITATION_CODE: gql`
    query GetInvitationCode {
      getInvitationCode
    }
  ` as TypedDocumentNode<GetInvitationCodeResult, NoVariables>,
  GET_INVITATION_PRE_WRITTEN_MESSAGE: gql`
    query GetPartnerInvitationPreWrittenMessages {
      getPartnerInvitationPreWrittenMessages {
        name
        text
      }
    }
  ` as TypedDocumentNode<PreWrittenMessagesResult, NoVariables>,
  CHECK_INVITATION_STATE_QUERY: gql`
    query CheckInvitationState {
      checkInvitationState {
        invitationId
        isAccepted
      }
    }
  ` as TypedDocumentNode<CheckInvitationStateResult, NoVariables>,
  GET_EXERCISE_ITINERARY: gql`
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
  ` as TypedDocumentNode<ExerciseItineraryResult, NoVariables>,
};
