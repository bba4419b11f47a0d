/*
 * Covers recognised numbers, which lose their trunk "0", a typed "+1" that beats the chosen GB, an
 * unrecognised "12", and blanks.
 */
import { internationalForm } from './internationalForm';

describe('internationalForm', () => {
  test.each([
    ['GB', '07911 123456', '+447911123456'],
    ['US', '(201) 555-0123', '+12015550123'],
    ['DE', '030 123456', '+4930123456'],
    ['GB', '+1 201 555 0123', '+12015550123'],
    ['US', '12', '+1 12'],
    ['US', '  ', ''],
  ] as const)('%s %j reports %j', (country, typed, expected) => {
    expect(internationalForm(country, typed)).toBe(expected);
  });
});
