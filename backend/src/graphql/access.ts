import {
  Kind,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/**
 * Root fields a request may select without an ID token; every other field needs a valid one.
 * `createUser` is here because e-mail sign-up creates the account before the first sign-in.
 */
export const PUBLIC_ROOT_FIELDS: ReadonlySet<string> = new Set([
  '__typename',
  'createUser',
  // The privacy policy and terms show before sign-in.
  'privacy',
  'terms',
  // A phone log-in asks whether the number is registered before anyone is signed in.
  'isUserLoginAllowedBy',
]);

/** The root fields an operation selects, through fragments too, each with the keys it answers under. */
function rootFieldKeys(
  operation: OperationDefinitionNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): Map<string, Set<string>> | null {
  const keys = new Map<string, Set<string>>();
  const seen = new Set<string>();
  const collect = (selectionSet: SelectionSetNode): boolean =>
    selectionSet.selections.every((selection) => {
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        const own = keys.get(name) ?? new Set<string>();
        own.add(selection.alias?.value ?? name);
        keys.set(name, own);
        return true;
      }
      if (selection.kind === Kind.INLINE_FRAGMENT) return collect(selection.selectionSet);
      const name = selection.name.value;
      const fragment = fragments.get(name);
      if (!fragment) return false;
      if (seen.has(name)) return true;
      seen.add(name);
      return collect(fragment.selectionSet);
    });
  return collect(operation.selectionSet) ? keys : null;
}

/** True when every root field the operation selects, through fragments too, is public. */
export function isPublicOperation(
  operation: OperationDefinitionNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): boolean {
  const keys = rootFieldKeys(operation, fragments);
  return keys !== null && [...keys.keys()].every((name) => PUBLIC_ROOT_FIELDS.has(name));
}

/**
 * A root field asked for under more than one alias, or null. Without an ID token each runs once
 * per request, so one request cannot make many accounts or look up many addresses.
 */
export function repeatedRootField(
  operation: OperationDefinitionNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): string | null {
  for (const [name, keys] of rootFieldKeys(operation, fragments) ?? []) {
    if (keys.size > 1) return name;
  }
  return null;
}
