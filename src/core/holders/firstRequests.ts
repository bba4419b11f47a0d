import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';

import { partnerQueries } from '@/core/documents/partnerQueries';
import { userChatQueries } from '@/core/documents/userChatQueries';
import { userQueries } from '@/core/documents/userQueries';

/** How long an early answer waits for its holder; an older one is asked for again. */
export const FIRST_REQUEST_KEPT_MS = 15000;

export interface FirstRequest<TData> {
  start(client: ApolloClient, now?: number): void;
  /** The early request if one is waiting and fresh (taken once), else `ask()`. */
  take(
    ask: () => Promise<ApolloClient.QueryResult<TData>>,
    now?: number,
  ): Promise<ApolloClient.QueryResult<TData>>;
  /**
   * The early request's answer if it has already come and is fresh, without taking it: a
   * holder starts from it in its first drawing and takes the request as usual after.
   */
  answered(now?: number): ApolloClient.QueryResult<TData> | undefined;
  drop(): void;
}

function firstRequest<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
): FirstRequest<TData> {
  let waiting: {
    result: Promise<ApolloClient.QueryResult<TData>>;
    at: number;
    answer?: ApolloClient.QueryResult<TData>;
  } | null = null;
  const fresh = (at: number, now: number) => now - at <= FIRST_REQUEST_KEPT_MS;
  return {
    start(client, now = Date.now()) {
      const result = client.query<TData, OperationVariables>({ query, fetchPolicy: 'no-cache' });
      const entry: NonNullable<typeof waiting> = { result, at: now };
      // A failure is the taker's to handle; one never taken must not count as unhandled.
      result.then(
        (answer) => {
          entry.answer = answer;
        },
        () => undefined,
      );
      waiting = entry;
    },
    take(ask, now = Date.now()) {
      const early = waiting;
      waiting = null;
      return early && fresh(early.at, now) ? early.result : ask();
    },
    answered(now = Date.now()) {
      return waiting && fresh(waiting.at, now) ? waiting.answer : undefined;
    },
    drop() {
      waiting = null;
    },
  };
}

/** What the signed-in holders ask first: the user record, the partner, the analytics profile. */
export const firstRequests = {
  userInfo: firstRequest(userChatQueries.GET_USER_INFO),
  partner: firstRequest(partnerQueries.GET_PARTNER),
  userAnalytics: firstRequest(userQueries.GET_USER_PROPS_FOR_ANALYTICS),
};

/**
 * Starts those requests once the access token is stored, beside the flags, instead of when the
 * holders mount after them.
 */
export function startFirstRequests(client: ApolloClient): void {
  for (const request of Object.values(firstRequests)) request.start(client);
}

/** Forgets requests no holder took (the user signed out first). */
export function dropFirstRequests(): void {
  for (const request of Object.values(firstRequests)) request.drop();
}
