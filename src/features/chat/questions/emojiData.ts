import { z } from 'zod/mini';

/** Emoji short names between colons, each alias too, to the characters they stand for. */
export type EmojiNames = ReadonlyMap<string, string>;

export const NO_EMOJI_NAMES: EmojiNames = new Map();

// The fields read of the platform's emoji data set; `unified` is hexadecimal code points joined by "-".
// Other fields are dropped.
const emojiRecords = z.array(
  z.object({
    short_name: z.string(),
    short_names: z.optional(z.array(z.string())),
    unified: z.string().check(z.regex(/^[0-9A-F]+(-[0-9A-F]+)*$/i)),
  }),
);

const characters = (unified: string) =>
  String.fromCodePoint(...unified.split('-').map((part) => parseInt(part, 16)));

/**
 * The data set's records with only the fields read: the app's table (emojiTable.json) is made of
 * them from the library's data set (scripts/makeEmojiTable.ts), a tenth of its size.
 */
export const emojiTableFrom = (data: unknown) => emojiRecords.parse(data);

/** The names of a data set; an entry's own short name wins over another's alias. */
export function emojiNamesFrom(data: unknown): EmojiNames {
  const records = emojiRecords.parse(data);
  const names = new Map<string, string>();
  for (const { short_names: aliases = [], unified } of records) {
    for (const alias of aliases) if (!names.has(alias)) names.set(alias, characters(unified));
  }
  for (const { short_name: name, unified } of records) names.set(name, characters(unified));
  return names;
}

let loaded: EmojiNames | undefined;
let pending: Promise<EmojiNames> | undefined;

/**
 * The data set, loaded once on first need: the web export puts it in a file of its own, so the
 * first screen's script never carries it. A failed load is tried again on the next call.
 */
export function loadEmojiNames(): Promise<EmojiNames> {
  pending ??= import('./emojiTable.json').then(
    // A bundler hands the JSON over as the module's default, or as the module itself.
    (module: unknown) =>
      (loaded = emojiNamesFrom(
        Array.isArray(module) ? module : (module as { default?: unknown }).default,
      )),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The names once loaded, else none. */
export const loadedEmojiNames = (): EmojiNames => loaded ?? NO_EMOJI_NAMES;
