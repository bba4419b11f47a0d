import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';

export type { CountryCode };

export type Country = {
  code: CountryCode;
  name: string;
  callingCode: string;
};

export const DEFAULT_COUNTRY: CountryCode = 'US';

// Hermes may lack Intl.DisplayNames; the region code then stands in for the name.
const regionNames =
  typeof Intl !== 'undefined' && 'DisplayNames' in Intl
    ? new Intl.DisplayNames(['en'], { type: 'region' })
    : undefined;

function countryName(code: CountryCode): string {
  try {
    return regionNames?.of(code) ?? code;
  } catch {
    return code;
  }
}

export function callingCodeOf(code: CountryCode): string {
  return getCountryCallingCode(code);
}

let countryList: Country[] | undefined;

/** Every country the phone metadata knows, by name; built on first use. */
export function getCountryList(): Country[] {
  countryList ??= getCountries()
    .map((code) => ({ code, name: countryName(code), callingCode: callingCodeOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countryList;
}
