/*
 * Answers questions about a user's traits by comparing their names with the API's constants, and
 * swaps Shyness names for the ones to display. Comparison is exact, so a different case or
 * spelling counts as no match.
 */
import {
  MAPPED_USER_TRAIT_GROUP_NAME,
  MAPPED_USER_TRAIT_SHYNESS_DISPLAY_NAME,
  USER_TRAIT_RELATIONSHIP_STATUS,
  USER_TRAIT_SHYNESS_DISPLAY_NAME,
  USER_TRAITS_GROUP_NAME,
} from './traitNames';

/** The fields of a user's trait that the tests below read. */
export interface TraitName {
  name: string;
  groupName: string;
}

/** Decided by the first "Relationship Status" trait in the list. */
export function isInARelationship(traits: readonly TraitName[]): boolean {
  const status = traits.find(
    (trait) => trait.groupName === USER_TRAITS_GROUP_NAME.RELATIONSHIP_STATUS,
  );
  // Without such a trait `status` is undefined and the answer is false.
  return status?.name === USER_TRAIT_RELATIONSHIP_STATUS.IN_A_RELATIONSHIP;
}

export function mapUserTraitShynessGroupName(groupName: string): string {
  return groupName === USER_TRAITS_GROUP_NAME.SHYNESS
    ? MAPPED_USER_TRAIT_GROUP_NAME.SHYNESS
    : groupName;
}

/**
 * Sees the value without its group, so 'Not at all' becomes 'No' whichever trait it came from;
 * pass it Shyness values only.
 */
export function mapUserTraitShynessDisplayName(name: string): string {
  switch (name) {
    case USER_TRAIT_SHYNESS_DISPLAY_NAME.NOT_AT_ALL:
      return MAPPED_USER_TRAIT_SHYNESS_DISPLAY_NAME.NOT_AT_ALL;
    case USER_TRAIT_SHYNESS_DISPLAY_NAME.VERY_SHY:
      return MAPPED_USER_TRAIT_SHYNESS_DISPLAY_NAME.VERY_SHY;
    default:
      return name;
  }
}
