import { CHAT_EMOJI_PATH } from './chatLimits';

/** The application's one emoji category: the reactions the chat offers. */
const EMOJI = [
  { key: 'heart', glyph: '❤️' },
  { key: 'laughing', glyph: '😆' },
  { key: 'thumbs_up', glyph: '👍' },
  { key: 'surprised', glyph: '😮' },
  { key: 'crying', glyph: '😢' },
  { key: 'fire', glyph: '🔥' },
] as const;

export const EMOJI_KEYS: ReadonlySet<string> = new Set(EMOJI.map(({ key }) => key));

const pictureUrl = (key: string) => `${CHAT_EMOJI_PATH}/${key}.svg`;

/** The answer of "get all emoji"; picture URLs are paths on this back end. */
export function emojiContainer() {
  return {
    emojiHash: 'velmo-reactions-1',
    emojiCategories: [
      {
        id: 1,
        name: 'Reactions',
        url: pictureUrl(EMOJI[0].key),
        emojis: EMOJI.map(({ key }) => ({ key, url: pictureUrl(key) })),
      },
    ],
  };
}

/** A small picture of one emoji, drawn with the system's emoji font. */
export function emojiPicture(key: string): string | null {
  const emoji = EMOJI.find((each) => each.key === key);
  if (!emoji) return null;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<text x="32" y="46" font-size="44" text-anchor="middle">${emoji.glyph}</text></svg>`
  );
}
