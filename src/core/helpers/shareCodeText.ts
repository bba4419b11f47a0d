/** The invitation text: four lines, the code and link at the end of the last. */
export function shareCodeText(code: string, link: string): string {
  return [
    'Hey \u2764\uFE0F',
    'I just answered a question about you on Velmo: What do you find most attractive about your partner?',
    'I want to swap answers with you!',
    `Tap here to get the app and enter my pairing code: ${code} ${link}`,
  ].join('\n');
}
