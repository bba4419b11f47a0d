import { gql, type TypedDocumentNode } from '@apollo/client';

type NoVariables = Record<string, never>;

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

/** Whether each partner agreed to receive photos in the chat. */
export interface PhotoAgreement {
  isUserAgreedSendPhoto: boolean | null;
  isPartnerAgreedSendPhoto: boolean | null;
}

export interface IsUserAgreedSendPhotoResult {
  isUserAgreedSendPhoto: PhotoAgreement | null;
}

/** The couple's chat-channel settings on the server. */
export interface PartnerChatChannelSettings {
  id: number | null;
  isAutomaticPromptsEnabled: boolean | null;
  /** JSON text of [DAY, hour] pairs. */
  promptsSchedule: string | null;
  channelUrl: string | null;
  promptsSourceCourseId: number | null;
}

export interface GetSendbirdChatChannelResult {
  getSendbirdChatChannelByUserId: PartnerChatChannelSettings | null;
}

export interface SendPromptByDemandResult {
  sendPromptByDemand: { message: string | null } | null;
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
  ` as TypedDocumentNode<GetUserDataForChatResult, NoVariables>,
  IS_USER_AGREED_SEND_PHOTO: gql`
    query isUserAgreedSendPhoto {
      isUserAgreedSendPhoto {
        isUserAgreedSendPhoto
        isPartnerAgreedSendPhoto
      }
    }
  ` as TypedDocumentNode<IsUserAgreedSendPhotoResult, NoVariables>,
  GET_SENDBIRD_CHAT_CHANNEL: gql`
    query GetSendbirdChatChannelByUserId {
      getSendbirdChatChannelByUserId {
        id
        isAutomaticPromptsEnabled
        promptsSchedule
        channelUrl
        promptsSourceCourseId
      }
    }
  ` as TypedDocumentNode<GetSendbirdChatChannelResult, NoVariables>,
  SEND_PROMPT_BY_DEMAND: gql`
    query SendPromptByDemand {
      sendPromptByDemand {
        message
      }
    }
  ` as TypedDocumentNode<SendPromptByDemandResult, NoVariables>,
};
