/*
 * Checks that card looks repeat by position, that titles keep enough contrast, and that an empty
 * photo or name text falls back. Expected colours and pictures are read from the exported tables,
 * so a changed colour needs no edit here as long as it still passes the contrast check.
 */
import { contrast } from '@/ui/theme/testing/contrast';

import {
  initialOf,
  questionImages,
  questionThemes,
  questionTitle,
  seriesLook,
} from './questionLooks';

describe('question pack looks', () => {
  test('the eighth card takes the first colours again; the eleventh the first picture', () => {
    // Both colour tables hold seven entries, so 7 % 7 = 0; the ten pictures come round at 10 % 10
    // = 0.
    expect(seriesLook(7, '').background).toBe(questionThemes[0]);
    expect(seriesLook(7, '').titleColor).toBe(questionTitle[0]);
    expect(seriesLook(10, undefined).picture).toBe(questionImages[0]);
  });

  test('every card title reads at least 4.5:1 on its card', () => {
    questionThemes.forEach((background, index) => {
      expect(contrast(background, questionTitle[index])).toBeGreaterThanOrEqual(4.5);
    });
  });

  test('a photo is used when it is a text, else the table picture', () => {
    expect(seriesLook(2, 'https://example.org/p.png').picture).toEqual({
      uri: 'https://example.org/p.png',
    });
    expect(seriesLook(2, '').picture).toBe(questionImages[2]);
  });

  test.each([
    [['robin', 'rh'], 'Y', 'R'],
    [['', 'sam'], 'Y', 'S'],
    [[null, undefined], 'P', 'P'],
    [['', ''], 'Y', 'Y'],
  ])('initial of %j (fallback %s) is %s', (texts, fallback, initial) => {
    expect(initialOf(texts, fallback)).toBe(initial);
  });
});
