import { ApolloLink } from '@apollo/client';

const TYPENAME = '__typename';

/** A deep copy through JSON text without any "__typename" key, at whatever depth. */
export function withoutTypenames<T>(value: T): T {
  return JSON.parse(JSON.stringify(value, (key, item) => (key === TYPENAME ? undefined : item)));
}

// Records read from the cache carry their type names, and the API refuses them inside inputs.
export const cleanVariablesLink = new ApolloLink((operation, forward) => {
  if (operation.variables) operation.variables = withoutTypenames(operation.variables);
  return forward(operation);
});
