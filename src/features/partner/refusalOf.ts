import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** The server's code and words for a request it refused; undefined for any other failure. */
export function refusalOf(
  error: unknown,
): { code: string | undefined; message: string } | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  const [first] = error.errors;
  if (!first) return undefined;
  const code = first.extensions?.code;
  return { code: typeof code === 'string' ? code : undefined, message: first.message };
}
