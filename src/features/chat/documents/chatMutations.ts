/*
 * Declares the GraphQL operations for setting up a chat channel and its partner user, recording
 * the photo agreement, steering prompts and sending a push. Nothing runs here: each entry is a
 * document to be executed elsewhere with its variables.
 */
import { graphql } from '@/core/graphql/graphql';

/**
 * Variables marked `!` must be given, while both schedule mutations accept missing ones. The
 * automatic prompt switch takes no variable, so the resulting state is known only from the
 * returned `isEnabled`. The two schedule mutations select the same fields, so their results can be
 * handled alike.
 */
export const chatMutations = {
  CREATE_SENDBIRD_CHAT_CHANNEL: graphql(`
    mutation createSendbirdChatChannel($channelUrl: String!) {
      createSendbirdChatChannel(channelUrl: $channelUrl) {
        id
        channelUrl
        userId
        partnerId
        userGender
        partnerGender
        welcomeMessageSent
        promptSentAt
        promptIndex
      }
    }
  `),
  CREATE_SENDBIRD_PARTNER_USER: graphql(`
    mutation createSendbirdPartnerUser($partnerId: String!, $nickname: String!) {
      createSendbirdPartnerUser(partnerId: $partnerId, nickname: $nickname) {
        partnerId
        nickname
      }
    }
  `),
  UPDATE_SENDBIRD_CHAT_CHANNEL_SEND_PHOTO_AGREEMENT: graphql(`
    mutation updateSendbirdChatChannelSendPhotoAgreement($isUserAgreedSendPhoto: Boolean!) {
      updateSendbirdChatChannelSendPhotoAgreement(isUserAgreedSendPhoto: $isUserAgreedSendPhoto) {
        message
      }
    }
  `),
  SET_AUTOMATIC_PROMPT_SWITCH: graphql(`
    mutation setAutomaticPromptsSwitchState {
      setAutomaticPromptsSwitchState {
        isEnabled
      }
    }
  `),
  SCHEDULE_PROMPTS: graphql(`
    mutation SchedulePrompts($promptsSchedule: String, $userTime: String) {
      schedulePrompts(promptsSchedule: $promptsSchedule, userTime: $userTime) {
        id
        channelId
        channelUrl
        userId
        partnerId
        promptsSchedule
        timezoneDifference
      }
    }
  `),
  SET_PROMPTS_SCHEDULER_DEFAULTS: graphql(`
    mutation SetPromptsSchedulerDefaults($userTime: String) {
      setPromptsSchedulerDefaults(userTime: $userTime) {
        id
        channelId
        channelUrl
        userId
        partnerId
        promptsSchedule
        timezoneDifference
      }
    }
  `),
};

/**
 * Sending a push is declared as a query, so an answer served from a client cache would send
 * nothing.
 */
export const chatPushQueries = {
  SEND_PUSH_NOTIFICATION: graphql(`
    query sendPushNotification($type: PushNotificationTypes!) {
      sendPushNotification(type: $type) {
        isSent
      }
    }
  `),
};
