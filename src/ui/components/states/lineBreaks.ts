/** A br tag in either case, as <br>, <br/> or <br />, with any blanks before the slash. */
const BREAK_TAG = /<br\s*\/?>/gi;

/** Server texts carry br tags; the text view needs real line breaks. */
export function withLineBreaks(text: string): string {
  return text.replace(BREAK_TAG, '\n');
}
