/*
 * Turns the GraphQL client into the set of server calls that the chat session makes. Each method
 * runs one query or mutation and lets a failure reject, because the session decides what the user
 * is told. The two reads answer null when the field is absent.
 */
import type { ApolloClient } from '@apollo/client';

import { userChatQueries } from '@/core/documents/userChatQueries';

import { chatMutations, chatPushQueries } from '../../documents/chatMutations';
import type { ChatServerApi } from './chatSession';

/** The chat's server calls through the app's one GraphQL client, never cached. */
export function chatServerApi(client: ApolloClient): ChatServerApi {
  const refetchChannel = [{ query: userChatQueries.GET_SENDBIRD_CHAT_CHANNEL }];
  return {
    getChannelRecord: async () => {
      const { data } = await client.query({
        query: userChatQueries.GET_SENDBIRD_CHAT_CHANNEL,
        fetchPolicy: 'no-cache',
      });
      return data?.getSendbirdChatChannelByUserId ?? null;
    },
    getAgreement: async () => {
      const { data } = await client.query({
        query: userChatQueries.IS_USER_AGREED_SEND_PHOTO,
        fetchPolicy: 'no-cache',
      });
      return data?.isUserAgreedSendPhoto ?? null;
    },
    // Waiting for the refetch keeps this promise open until the agreement query has run again, so
    // the session's own read that follows comes after it.
    setPhotoAgreement: async (isUserAgreedSendPhoto) => {
      await client.mutate({
        mutation: chatMutations.UPDATE_SENDBIRD_CHAT_CHANNEL_SEND_PHOTO_AGREEMENT,
        variables: { isUserAgreedSendPhoto },
        fetchPolicy: 'no-cache',
        refetchQueries: [{ query: userChatQueries.IS_USER_AGREED_SEND_PHOTO }],
        awaitRefetchQueries: true,
      });
    },
    // No variable says which state is wanted: the server flips what it has, so two calls in a row
    // cancel out.
    changePromptsState: async () => {
      await client.mutate({
        mutation: chatMutations.SET_AUTOMATIC_PROMPT_SWITCH,
        fetchPolicy: 'no-cache',
        refetchQueries: refetchChannel,
        awaitRefetchQueries: true,
      });
    },
    // A query run for its effect. Without 'no-cache' a repeated call could be answered from the
    // cache and never reach the server.
    sendPromptByDemand: async () => {
      await client.query({ query: userChatQueries.SEND_PROMPT_BY_DEMAND, fetchPolicy: 'no-cache' });
    },
    createSendbirdChatChannel: async (channelUrl) => {
      await client.mutate({
        mutation: chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL,
        variables: { channelUrl },
      });
    },
    createSendbirdPartnerUser: async (partnerId, nickname) => {
      await client.mutate({
        mutation: chatMutations.CREATE_SENDBIRD_PARTNER_USER,
        variables: { partnerId, nickname },
      });
    },
    sendPushNotification: async (type) => {
      await client.query({
        query: chatPushQueries.SEND_PUSH_NOTIFICATION,
        variables: { type },
        fetchPolicy: 'no-cache',
      });
    },
  };
}
