import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { Observable } from 'rxjs';

import { createCache } from '@/core/graphql/createClient';

/** A reply whose body holds GraphQL errors, as a server that refuses the request sends. */
export class RefusedReply {
  constructor(readonly errors: { message: string; extensions?: Record<string, unknown> }[]) {}
}

/** The server refuses the request with this message and error code. */
export const refused = (message: string, code = 'BAD_USER_INPUT') =>
  new RefusedReply([{ message, extensions: { code } }]);

type Answer = Record<string, unknown> | Error | RefusedReply;
type Reply = Answer | Promise<Answer>;

/**
 * An answer to one request: its data, a failure, or a promise of either (to hold it back); or a
 * function of the request's variables giving one, to play a server that keeps state.
 */
export type ScriptedAnswer = Reply | ((variables: Record<string, unknown>) => Reply);

export interface SentRequest {
  operationName: string;
  variables: Record<string, unknown>;
}

/** Answers in order per operation; the last one repeats. */
export type Script = Record<string, ScriptedAnswer | ScriptedAnswer[]>;

/**
 * A real client, with the app's cache, on a transport that answers from a script by operation
 * name; `sent` lists what reached the transport.
 */
export function scriptedClient(script: Script) {
  const sent: SentRequest[] = [];
  const queues = new Map(
    Object.entries(script).map(([name, answers]) => [
      name,
      Array.isArray(answers) ? [...answers] : [answers],
    ]),
  );
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { operationName = '(unnamed)', variables } = operation;
        sent.push({ operationName, variables });
        const queue = queues.get(operationName);
        const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
        Promise.resolve(typeof next === 'function' ? next(variables) : next)
          .then((answer) => {
            if (answer === undefined) throw new Error(`No answer scripted for ${operationName}`);
            if (answer instanceof Error) throw answer;
            if (answer instanceof RefusedReply) observer.next({ errors: answer.errors });
            else observer.next({ data: answer });
            observer.complete();
          })
          .catch((error: unknown) => observer.error(error));
      }),
  );
  const client = new ApolloClient({ link, cache: createCache(), devtools: { enabled: false } });
  const namesSent = () => sent.map((request) => request.operationName);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { client, sent, namesSent, wrapper };
}

/** The top-level query fields the client's cache holds. */
export function cachedRootFields(client: ApolloClient): Record<string, unknown> {
  const extracted = client.cache.extract() as { ROOT_QUERY?: Record<string, unknown> };
  return extracted.ROOT_QUERY ?? {};
}

/** A promise with its resolve function, to decide when an answer arrives. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
