/*
 * Checks the precedence of the routing rules with plain flag objects, without rendering a screen.
 */
import { nextAfterProfilePhoto, nextAfterRelationshipStatus } from './traitsRouting';

describe('traits stage routing', () => {
  test('status 14 ends the stage whatever the flags say', () => {
    expect(nextAfterRelationshipStatus(14, { pillar: 'default', mobile: 'default' })).toBeNull();
  });

  // Here lengthOfRelationship alone would lead to Together, so the result proves that the pillar
  // check runs first.
  test('the pillar flag wins over the duration question', () => {
    expect(
      nextAfterRelationshipStatus(13, { pillar: 'default', lengthOfRelationship: 'variant_a' }),
    ).toBe('FirstName');
  });

  // The first row sets both flags to show that pillar decides.
  test.each([
    ['the pillar flow', 'FindAttractiveInput', { pillar: 'default', mobile: 'default' }],
    ['the first-question pitch, which asked already', 'PartnerCode', { mobile: 'default' }],
  ])('after the photo %s goes to %s', (_, next, flags) => {
    expect(nextAfterProfilePhoto(flags)).toBe(next);
  });
});
