/** The pattern letters of the time-zone formatting helpers, in date-fns terms. */
const TOKENS: Readonly<Record<string, string>> = {
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  Do: 'do',
  DD: 'dd',
  D: 'd',
  YYYY: 'yyyy',
  YY: 'yy',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
  a: 'aaa',
};
/** Locale patterns: medium date with time. */
const LOCALE_PATTERNS: Readonly<Record<string, string>> = {
  lll: 'MMM D, YYYY h:mm A',
};
export const DEFAULT_ZONE_PATTERN = 'lll';

const TOKEN = /\[[^\]]*\]|lll|MMMM|MMM|MM|M|Do|DD|D|YYYY|YY|HH|H|hh|h|mm|m|ss|s|A|a/g;

const quoted = (text: string) => (text ? `'${text.replace(/'/g, "''")}'` : '');

/** Turns a pattern of those letters ("MMM D, h:mm a") into a date-fns pattern. */
export function toDateFnsPattern(pattern: string): string {
  const expanded = pattern.replace(/lll/g, LOCALE_PATTERNS.lll);
  let result = '';
  let last = 0;
  for (const match of expanded.matchAll(TOKEN)) {
    const index = match.index ?? 0;
    result += quoted(expanded.slice(last, index));
    const token = match[0];
    result += token.startsWith('[') ? quoted(token.slice(1, -1)) : TOKENS[token];
    last = index + token.length;
  }
  return result + quoted(expanded.slice(last));
}
