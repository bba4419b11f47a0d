import { EMOJI_DATA, type EmojiEntry } from './emojiData';

const byShortName = new Map(EMOJI_DATA.map((entry) => [entry.short_name, entry]));
const TOKEN = /:(\w+):/g;

function characters({ unified }: EmojiEntry): string {
  return String.fromCodePoint(...unified.split('-').map((part) => parseInt(part, 16)));
}

/** Turns emoji short names between colons into their emoji; unknown tokens stay as written. */
export function mapTextToEmoji(text: string): string {
  if (!text.includes(':')) return text;
  return text.replace(TOKEN, (token, name: string) => {
    const entry = byShortName.get(name);
    return entry ? characters(entry) : token;
  });
}
