import type { EmojiNames } from './emojiData';

const TOKEN = /:([\w+-]+):/g;

/** Turns emoji short names between colons into their emoji; unknown tokens stay as written. */
export function mapTextToEmoji(text: string, names: EmojiNames): string {
  if (!text.includes(':')) return text;
  return text.replace(TOKEN, (token, name: string) => names.get(name) ?? token);
}
