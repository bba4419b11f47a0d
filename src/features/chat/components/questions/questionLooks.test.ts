import {
  initialOf,
  questionImages,
  questionThemes,
  questionTitle,
  seriesLook,
} from './questionLooks';

describe('question pack looks', () => {
  test('the eighth card takes the first colours again; the eleventh the first picture', () => {
    expect(seriesLook(7, '').background).toBe(questionThemes[0]);
    expect(seriesLook(7, '').titleColor).toBe(questionTitle[0]);
    expect(seriesLook(10, undefined).picture).toBe(questionImages[0]);
  });

  test('every card title reads at least 4.5:1 on its card', () => {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const value = parseInt(hex.slice(at, at + 2), 16) / 255;
        return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    questionThemes.forEach((background, index) => {
      const [light, dark] = [luminance(background), luminance(questionTitle[index])].sort(
        (a, b) => b - a,
      );
      expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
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
