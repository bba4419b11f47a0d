/*
 * Pins the whole invitation string for one sample code and link, so a change to its wording,
 * spacing or line breaks fails here.
 */
import { shareCodeText } from './shareCodeText';

test('the invitation text is four lines, the code and link closing the last', () => {
  expect(shareCodeText('AB12CD', 'https://l.example/x')).toBe(
    'Hey \u2764\uFE0F\n' +
      'I just answered a question about you on Velmo: What do you find most attractive about your partner?\n' +
      'I want to swap answers with you!\n' +
      'Tap here to get the app and enter my pairing code: AB12CD https://l.example/x',
  );
});
