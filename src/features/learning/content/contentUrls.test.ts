/*
 * Checks two treatments of unit content: resolving media addresses against a host, and turning a
 * unit into report text without the user's typed answers.
 */
import { unitDataForReport } from './checkUnitContent';
import { resolveContentUrl } from './contentUrls';

describe('content addresses', () => {
  test.each([
    ['/static/units/sunset.png', 'http://127.0.0.1:4010/static/units/sunset.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    [null, null],
  ])('%j is read as %j', (url, expected) => {
    // The base ends in a slash and the path begins with one; the expected address has a single
    // slash between them.
    expect(resolveContentUrl(url, 'http://127.0.0.1:4010/')).toBe(expected);
  });
});

describe('unitDataForReport', () => {
  test("keeps the unit's shape and leaves out what the user typed", () => {
    const data = {
      unit: {
        id: 3,
        slides: [{ attachments: [{ myAnswer: { choiceInt: 0, choiceText: 'mine' } }] }],
      },
    };
    const report = unitDataForReport(data);
    // Searching the whole text catches the answer wherever it might appear, while the parsed check
    // below shows that `choiceInt` 0 survives.
    expect(report).not.toContain('mine');
    expect(JSON.parse(report).unit.slides[0].attachments[0].myAnswer).toEqual({
      choiceInt: 0,
      choiceText: '[redacted]',
    });
  });
});
