/*
 * Runs the quiz classification from trait numbers to result page and HTML, using the real tables.
 * Ids 88, 87, 90 and 89 feed quiz 5 with the range 15 to 24; ids 81, 82, 84 and 83 feed quiz 6
 * with 15 to 20, both ends included.
 */
import { calculateRangeFrequency } from './calculateRangeFrequency';
import {
  customResultImageUrl,
  getCustomAttachmentById,
  getCustomResultHTML,
} from './customAttachmentResults';

describe('quiz result pages', () => {
  // Two numbers in range win over any below it, so 18 and 16 give the mixed page despite 12 and 9.
  // An empty object gives it too: comparisons with undefined are false, so every category counts
  // as in range.
  test.each([
    ['6: two in range', 6, { 81: 18, 82: 12, 84: 16, 83: 9 }, 'A bit of everything!'],
    ['6: one in range, others below', 6, { 81: 17, 82: 12, 84: 9, 83: 10 }, 'Even-keeled'],
    ['6: only persistent in range', 6, { 81: 21, 82: 20, 84: 25, 83: 30 }, 'Persistent'],
    ['5: one in range, none below', 5, { 88: 20, 87: 25, 90: 30, 89: 26 }, 'Cockatoo'],
    ['5: both bounds are in range', 5, { 88: 24, 87: 15, 90: 30, 89: 30 }, 'Elephant'],
    ['5: only the last in range', 5, { 88: 25, 87: 25, 90: 25, 89: 15 }, 'Panda'],
    ['5: no numbers at all', 5, {}, 'Elephant'],
    ['6: no numbers at all', 6, {}, 'A bit of everything!'],
  ])('quiz %s gives "%s"', (_case, customId, valueTraits, title) => {
    expect(getCustomAttachmentById(customId, valueTraits)?.title).toBe(title);
  });

  test.each([
    ['5 with every number above the range', 5, { 88: 25, 87: 26, 90: 30, 89: 28 }],
    ['7', 7, { 88: 20 }],
  ])('quiz %s has no page', (_case, customId, valueTraits) => {
    expect(getCustomAttachmentById(customId, valueTraits)).toBeNull();
  });

  test('the classification fails without its bounds or categories', () => {
    expect(() => calculateRangeFrequency([['a', 1]], undefined, 20)).toThrow();
    expect(() => calculateRangeFrequency(null, 15, 20)).toThrow();
  });

  test('a page holds the picture, the heading "You got: <title>" and the body, in that order', () => {
    // One number in range is not enough when another lies below: 17 fits, but 12, 9 and 10 turn
    // the result into Even-keeled.
    const page = getCustomAttachmentById(6, { 81: 17, 82: 12, 84: 9, 83: 10 })!;
    expect(customResultImageUrl(page.imagePath)).toMatch(
      /\/customAttachments\/6\/Even Keeled-8\.png$/,
    );
    expect(getCustomResultHTML('https://x.test/p.png', page.title, 'Body')).toBe(
      '<div><img src="https://x.test/p.png" /><h3>You got: Even-keeled</h3><p>Body</p></div>',
    );
  });
});
