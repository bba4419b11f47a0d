/*
 * Checks the built-in questions, the replacing of emoji short names, the app's emoji table and the
 * reaction list. The names are loaded once through the app's own loader and shared by the tests
 * that follow.
 */
import { FirebaseChatEmojis } from '../messages/firebaseChatEmojis';
import { BUILT_IN_QUESTION_SERIES } from '@shared/questions/builtInQuestionSeries';
import libraryEmoji from 'emoji-datasource/emoji.json';

import { emojiNamesFrom, emojiTableFrom, loadEmojiNames, type EmojiNames } from './emojiData';
import emojiTable from './emojiTable.json';
import { mapTextToEmoji } from './mapTextToEmoji';
import { ONBOARDING_QUESTION } from './questionRecords';

/**
 * Both ends are included: 1 to 10 gives 10 - 1 + 1 = 10 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

let names: EmojiNames;
beforeAll(async () => {
  names = await loadEmojiNames();
});

describe('built-in question library', () => {
  // Question ids start again at 1 in each series, so an id alone does not tell two questions
  // apart.
  it('holds the six series with their question ids and photos', () => {
    expect(
      BUILT_IN_QUESTION_SERIES.map(({ id, photo, Questions }) => [
        id,
        photo,
        Questions.map((q) => q.id),
      ]),
    ).toEqual([
      ['#Theme100', '', [123456789, ...range(1, 10)]],
      ['#Theme101', undefined, range(1, 10)],
      ['#Theme102', undefined, range(1, 10)],
      ['#Theme103', undefined, range(1, 10)],
      ['#Theme104', '', range(1, 18)],
      ['#Theme105', undefined, range(1, 13)],
    ]);
    for (const series of BUILT_IN_QUESTION_SERIES) {
      expect(series.createdBy).toBe('Velmo');
      expect(series.Theme.split(' ').length).toBeGreaterThanOrEqual(2);
      expect(series.Theme.split(' ').length).toBeLessThanOrEqual(4);
    }
  });

  it('opens with the onboarding question, and every named emoji is known', () => {
    // The first question must equal the shared constant field for field, not merely have the same
    // id.
    expect(BUILT_IN_QUESTION_SERIES[0].Questions[0]).toEqual(ONBOARDING_QUESTION);
    const titles = BUILT_IN_QUESTION_SERIES.flatMap((series) =>
      series.Questions.map((q) => q.title),
    );
    // A known name is replaced together with its colons, so a title still holding a word between
    // colons names an unknown emoji. Listing such titles, instead of counting them, shows the
    // culprits on failure.
    expect(titles.filter((title) => /:\w+:/.test(mapTextToEmoji(title, names)))).toEqual([]);
  });
});

describe('mapTextToEmoji', () => {
  // In 'At 10:30 :nothing_here: ok' the colon of the time starts no token, because a space follows
  // the 30 where a colon would have to be. The second part is a token, but no name is found and it
  // is put back whole. Side by side, each token uses up its own two colons.
  it.each([
    ['a named emoji', 'Light my :fire: tonight', 'Light my 🔥 tonight'],
    ['two code points', 'With :heart:', 'With \u2764\uFE0F'],
    ['no colons', 'Plain text', 'Plain text'],
    ['an unknown name', 'At 10:30 :nothing_here: ok', 'At 10:30 :nothing_here: ok'],
    ['tokens side by side', ':fire::fire:', '🔥🔥'],
    ['a name with a dash', ':not-a-word:', ':not-a-word:'],
    // Names a downloaded series may hold that no hand-made table had.
    ['a less common name', 'Pack a :parachute:', 'Pack a \u{1FA82}'],
    ['an alias', 'Nice :thumbsup:', 'Nice \u{1F44D}'],
    ['a name with a plus', ':+1:', '\u{1F44D}'],
  ])('maps %s', (_case, text, expected) => {
    expect(mapTextToEmoji(text, names)).toBe(expected);
  });

  it('leaves every name as written while the data set has not arrived', () => {
    expect(mapTextToEmoji('Light my :fire:', new Map())).toBe('Light my :fire:');
  });

  it("an entry's own short name wins over another entry's alias", () => {
    // The alias pass first gives 'shared' the character 1F525 of entry 'a'. The later pass over
    // the entries' own names overwrites it with 2764-FE0F; with the two passes swapped, that order
    // would no longer decide.
    const set = emojiNamesFrom([
      { short_name: 'a', short_names: ['a', 'shared'], unified: '1F525' },
      { short_name: 'shared', short_names: ['shared'], unified: '2764-FE0F' },
    ]);
    expect(mapTextToEmoji(':shared:', set)).toBe('\u2764\uFE0F');
    // Anything but hexadecimal parts joined by dashes fails the whole data set, not just the one
    // entry.
    expect(() => emojiNamesFrom([{ short_name: 'x', unified: 'not hex' }])).toThrow();
  });

  // The library's set is cut down to the fields the app reads before comparing, so its other
  // fields may differ freely.
  it("the app's table holds every emoji and name of the library's data set", () => {
    // Made by scripts/makeEmojiTable.ts; run it again after upgrading emoji-datasource.
    expect(emojiTable).toEqual(emojiTableFrom(libraryEmoji));
    expect(emojiNamesFrom(emojiTable)).toEqual(emojiNamesFrom(libraryEmoji));
  });
});

describe('reaction emoji of the document-store chat', () => {
  it('lists the seven keys in order with pictures on the icon host', () => {
    // The order is part of the check: the next expectation picks the thumbs-up by its index, 5.
    expect(FirebaseChatEmojis.map((emoji) => emoji.key)).toEqual([
      'sendbird_emoji_heart_eyes',
      'sendbird_emoji_laughing',
      'sendbird_emoji_rage',
      'sendbird_emoji_sob',
      'sendbird_emoji_sweat_smile',
      'sendbird_emoji_thumbsup',
      'sendbird_emoji_thumbsdown',
    ]);
    expect(FirebaseChatEmojis[5].url).toBe('http://127.0.0.1:4000/media/icons/emoji_thumbsup.png');
  });
});
