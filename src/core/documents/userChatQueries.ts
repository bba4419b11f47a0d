import { gql, type TypedDocumentNode } from '@apollo/client';

/** The signed-in user's record; every signed-in screen takes the current user from it. */
export interface UserDataForChat {
  id: number;
  partnerId: number | null;
  email: string | null;
  /** The community username; null until one is set. */
  username: string | null;
  onboardingTraitsCompleted: boolean;
  onboardingDesireTypeCompleted: boolean;
  /** As the API sends it (an ISO date-time); kept with the record. */
  joinedVelmo: string | null;
  /** The profile photo. */
  imageUrl: string | null;
}

export interface GetUserDataForChatResult {
  getUserDataForChat: UserDataForChat | null;
}

export const userChatQueries = {
  GET_USER_INFO: gql`
    query GetUserDataForChat {
      getUserDataForChat {
        id
        partnerId
        email
        username
        onboardingTraitsCompleted
        onboardingDesireTypeCompleted
        joinedVelmo
        imageUrl
      }
    }
  ` as TypedDocumentNode<GetUserDataForChatResult, Record<string, never>>,
};
