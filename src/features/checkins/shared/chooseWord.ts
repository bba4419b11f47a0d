/** Words a user may choose at once, on the questionnaire and in the pulse. */
export const MAX_CHOSEN_WORDS = 3;

/**
 * The chosen words after a tap on one: a chosen word goes; another joins at the end, the oldest
 * making way once three are chosen.
 */
export function chooseWord(chosen: readonly string[], word: string): string[] {
  if (chosen.includes(word)) return chosen.filter((candidate) => candidate !== word);
  const kept = chosen.length < MAX_CHOSEN_WORDS ? chosen : chosen.slice(1);
  return [...kept, word];
}

/** The words of a stored JSON list; none when the text is no JSON list of texts. */
export function wordsOf(feelDescription: string | null | undefined): string[] {
  if (!feelDescription) return [];
  try {
    const words: unknown = JSON.parse(feelDescription);
    return Array.isArray(words) ? words.filter((word) => typeof word === 'string') : [];
  } catch {
    return [];
  }
}
