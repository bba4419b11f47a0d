/*
 * Checks that the shuffle loses nothing, spares its input and favours no answer for first place.
 */
import { ASK_SOURCE_ANSWERS, shuffled } from './OnboardingAskSource';

describe('shuffled', () => {
  test('keeps every answer once and leaves the stored list as it was', () => {
    // Copied first, since comparing the list with itself would hide a change made in place.
    const before = [...ASK_SOURCE_ANSWERS];
    const order = shuffled(ASK_SOURCE_ANSWERS);
    expect([...order].sort()).toEqual([...before].sort());
    expect(ASK_SOURCE_ANSWERS).toEqual(before);
  });

  test('each answer is as likely to come first as any other', () => {
    let seed = 7;
    // A fixed sequence, so the count is the same on every run.
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const firsts = new Map<string, number>();
    const runs = 8000;
    for (let run = 0; run < runs; run += 1) {
      const first = shuffled(ASK_SOURCE_ANSWERS, random)[0];
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    // 8000 runs over 8 answers give 1000 each, and the 15% margin accepts counts from 851 to 1149.
    const expected = runs / ASK_SOURCE_ANSWERS.length;
    for (const answer of ASK_SOURCE_ANSWERS) {
      expect(Math.abs((firsts.get(answer) ?? 0) - expected)).toBeLessThan(expected * 0.15);
    }
  });
});
