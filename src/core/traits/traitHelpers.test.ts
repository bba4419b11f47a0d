/*
 * Runs the trait helpers over small tables of API names and the results expected for them, with
 * names that have no mapping among them.
 */
import {
  isInARelationship,
  mapUserTraitShynessDisplayName,
  mapUserTraitShynessGroupName,
} from './traitHelpers';

const trait = (groupName: string, name: string) => ({ groupName, name });

describe('isInARelationship', () => {
  // The last list holds two statuses: the first one, 'Not in a relationship', decides, so the
  // result is false.
  it.each([
    [[], false],
    [[trait('Relationship Status', 'Complicated')], false],
    [[trait('Age', '30'), trait('Relationship Status', 'In a relationship')], true],
    [
      [
        trait('Relationship Status', 'Not in a relationship'),
        trait('Relationship Status', 'In a relationship'),
      ],
      false,
    ],
  ])('%j is %p', (traits, expected) => {
    expect(isInARelationship(traits)).toBe(expected);
  });
});

describe('Shyness names for display', () => {
  it.each([
    ['Shyness', 'Survivor of sexual trauma'],
    ['Age', 'Age'],
  ])('group %p shows as %p', (group, shown) => {
    expect(mapUserTraitShynessGroupName(group)).toBe(shown);
  });

  // Texts without a mapping, such as 'A little', come back as they are.
  it.each([
    ['Not at all', 'No'],
    ['Very shy', 'Yes'],
    ['A little', 'A little'],
  ])('value %p shows as %p', (name, shown) => {
    expect(mapUserTraitShynessDisplayName(name)).toBe(shown);
  });
});
