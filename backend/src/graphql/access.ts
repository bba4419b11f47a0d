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

/** True when every root field the operation selects, through fragments too, is public. */
export function isPublicOperation(
  operation: OperationDefinitionNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): boolean {
  const seen = new Set<string>();
  const allPublic = (selectionSet: SelectionSetNode): boolean =>
    selectionSet.selections.every((selection) => {
      if (selection.kind === Kind.FIELD) return PUBLIC_ROOT_FIELDS.has(selection.name.value);
      if (selection.kind === Kind.INLINE_FRAGMENT) return allPublic(selection.selectionSet);
      const name = selection.name.value;
      const fragment = fragments.get(name);
      if (!fragment) return false;
      if (seen.has(name)) return true;
      seen.add(name);
      return allPublic(fragment.selectionSet);
    });
  return allPublic(operation.selectionSet);
}
