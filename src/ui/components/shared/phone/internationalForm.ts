// The smallest metadata the library ships: lengths and leading digits, enough for the checks
// the phone field makes.
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

import { callingCodeOf, DEFAULT_COUNTRY, type CountryCode } from './countries';

/**
 * The number as the field reports it: "+", the chosen country's calling code and the typed
 * text; a text typed with its own "+" is already international. A number the phone library
 * recognises for the country comes out in E.164, so a national trunk "0" is dropped.
 * Nothing typed reports "".
 */
export function internationalForm(country: CountryCode, typed: string): string {
  const text = typed.trim();
  if (text === '') return '';
  const parsed = parsePhoneNumberFromString(text, country);
  if (parsed?.isValid()) return parsed.number;
  if (text.startsWith('+')) return text;
  return `+${callingCodeOf(country)} ${text}`;
}

/** Splits a starting number into the country to preselect and the text to show. */
export function splitStartingNumber(value: string | undefined): {
  country: CountryCode;
  typed: string;
} {
  const text = value?.trim() ?? '';
  if (text.startsWith('+')) {
    const parsed = parsePhoneNumberFromString(text);
    if (parsed?.country) return { country: parsed.country, typed: parsed.nationalNumber };
  }
  return { country: DEFAULT_COUNTRY, typed: text };
}
