/*
 * Defines the typed GraphQL operations that create, update and list chat polls. They share one
 * fragment, so a saved poll comes back in the same shape as a listed one and can be handled by the
 * same code.
 */
import { graphql } from '@/core/graphql/graphql';
import type { ResultOf } from '@/core/graphql/graphql';

const CHAT_POLL_FIELDS = graphql(`
  fragment ChatPollFields on ChatPoll {
    type
    messageId
    promptId
    userId
    partnerId
    userAnswer
    partnerAnswer
    customAnswers
    isCompleted
  }
`);

export const CREATE_CHAT_POLL = graphql(
  `
    mutation createChatPoll($createChatPollInput: CreateChatPollInput!) {
      createChatPoll(createChatPollInput: $createChatPollInput) {
        ...ChatPollFields
      }
    }
  `,
  [CHAT_POLL_FIELDS],
);

export const UPDATE_CHAT_POLL = graphql(
  `
    mutation updateChatPoll($updateChatPollInput: UpdateChatPollInput) {
      updateChatPoll(updateChatPollInput: $updateChatPollInput) {
        ...ChatPollFields
      }
    }
  `,
  [CHAT_POLL_FIELDS],
);

/**
 * Takes no variables and returns the whole list, so a caller finds its own poll by messageId.
 */
export const GET_CHAT_POLLS_LIST = graphql(
  `
    query GetChatPollsList {
      getChatPollsList {
        ...ChatPollFields
      }
    }
  `,
  [CHAT_POLL_FIELDS],
);

/** The couple's answers to one poll message, as the server keeps them. */
export type ChatPoll = ResultOf<typeof GET_CHAT_POLLS_LIST>['getChatPollsList'][number];
