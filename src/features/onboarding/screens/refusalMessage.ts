import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** The server's explanation of a refusal, where the API puts it; "" when there is none. */
export function refusalMessage(error: unknown): string {
  if (!CombinedGraphQLErrors.is(error)) return '';
  const extensions = error.errors[0]?.extensions as
    { response?: { body?: { message?: unknown } } } | undefined;
  const message = extensions?.response?.body?.message;
  return typeof message === 'string' ? message : '';
}
