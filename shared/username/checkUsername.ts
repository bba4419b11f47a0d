import {
  englishDataset,
  englishRecommendedTransformers,
  RegExpMatcher,
  type MatchPayload,
} from 'obscenity';

export const USERNAME_MESSAGES = {
  INVALID_CHARACTERS: 'Username should contain only letters and numbers',
  TOO_SHORT: "More please! That username's too short",
  INVALID: "Oops! That username's invalid",
  TOO_LONG: "Less please! That username's too long",
  BAD_WORDS: "Please don't use bad words",
} as const;

export const USERNAME_MIN_LENGTH = 6;
export const USERNAME_MAX_LENGTH = 30;
/** Below this the message says "too short"; from it up to the minimum, "invalid". */
const TOO_SHORT_BELOW = 3;

/** Letters or digits, with single "_", " " or "-" only between two of them. */
const USERNAME_PATTERN = /^[A-Za-z0-9]+(?:[_ -]?[A-Za-z0-9])*$/;
const LETTER_OR_DIGIT = /[A-Za-z0-9]/;

const matcher = new RegExpMatcher({
  ...englishDataset.build(),
  ...englishRecommendedTransformers,
});

/** The text with the letters and digits of every bad word in it replaced by asterisks. */
export function maskBadWords(text: string): string {
  const characters = text.split('');
  matcher.getAllMatches(text).forEach(({ startIndex, endIndex }: MatchPayload) => {
    for (let index = startIndex; index <= endIndex; index += 1) {
      if (LETTER_OR_DIGIT.test(characters[index])) characters[index] = '*';
    }
  });
  return characters.join('');
}

function lengthMessage(length: number): string {
  if (length > USERNAME_MAX_LENGTH) return USERNAME_MESSAGES.TOO_LONG;
  return length < TOO_SHORT_BELOW ? USERNAME_MESSAGES.TOO_SHORT : USERNAME_MESSAGES.INVALID;
}

/** "" when the username is acceptable, or blank; else the one message to show. */
export function checkUsername(text: string): string {
  if (text.replace(/\s/g, '') === '') return '';
  if (!USERNAME_PATTERN.test(text)) return USERNAME_MESSAGES.INVALID_CHARACTERS;
  const masked = maskBadWords(text);
  const candidate = masked === text ? lengthMessage(masked.length) : USERNAME_MESSAGES.BAD_WORDS;
  const fits =
    USERNAME_PATTERN.test(masked) &&
    masked.length >= USERNAME_MIN_LENGTH &&
    masked.length <= USERNAME_MAX_LENGTH;
  return fits ? '' : candidate;
}
