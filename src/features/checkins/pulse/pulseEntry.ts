/** Words and note of an entry as the server keeps them; it splits them at the first marker. */
export const TEXT_MARKER = '====';

export const choiceTextOf = (words: readonly string[], note: string) =>
  `${words.join(',')}${TEXT_MARKER}${note}`;

export const PULSE_FEELINGS = ['GREAT', 'GOOD', 'NEUTRAL', 'BAD', 'NOTHING_GOING_ON'] as const;
export type PulseFeeling = (typeof PULSE_FEELINGS)[number];

/** The feeling an entry's position stands for; any other position is nothing going on. */
export const feelingAt = (choiceInt: number | null | undefined): PulseFeeling =>
  (typeof choiceInt === 'number' && choiceInt >= 0 && choiceInt <= 3
    ? PULSE_FEELINGS[choiceInt]
    : undefined) ?? 'NOTHING_GOING_ON';

export const isPulseFeeling = (value: string): value is PulseFeeling =>
  (PULSE_FEELINGS as readonly string[]).includes(value);

/** "1 unit completed", "2 units completed"; nothing for none. */
export function unitsCompletedText(count: number | null | undefined): string | null {
  if (!count) return null;
  return `${count}${count > 1 ? ' units completed' : ' unit completed'}`.toUpperCase();
}
