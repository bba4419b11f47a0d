/*
 * Declares what the chat needs to read: the user's record, both partners' consent to photos and
 * the channel with its prompt settings, plus the request for a prompt. None of them takes
 * variables.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

/**
 * The consent flag has the same name as the field around it, so it is read as
 * `isUserAgreedSendPhoto.isUserAgreedSendPhoto`. `SEND_PROMPT_BY_DEMAND` is a query on the API and
 * has to be run as one.
 */
export const userChatQueries = {
  GET_USER_INFO: graphql(`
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
  `),
  IS_USER_AGREED_SEND_PHOTO: graphql(`
    query isUserAgreedSendPhoto {
      isUserAgreedSendPhoto {
        isUserAgreedSendPhoto
        isPartnerAgreedSendPhoto
      }
    }
  `),
  GET_SENDBIRD_CHAT_CHANNEL: graphql(`
    query GetSendbirdChatChannelByUserId {
      getSendbirdChatChannelByUserId {
        id
        isAutomaticPromptsEnabled
        promptsSchedule
        channelUrl
        promptsSourceCourseId
      }
    }
  `),
  SEND_PROMPT_BY_DEMAND: graphql(`
    query SendPromptByDemand {
      sendPromptByDemand {
        message
      }
    }
  `),
};

/** The signed-in user's record; every signed-in screen takes the current user from it. */
export type UserDataForChat = NonNullable<
  ResultOf<typeof userChatQueries.GET_USER_INFO>['getUserDataForChat']
>;
