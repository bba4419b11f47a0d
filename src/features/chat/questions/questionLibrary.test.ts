import { FirebaseChatEmojis } from '../messages/firebaseChatEmojis';
import { BUILT_IN_QUESTION_SERIES } from '@shared/questions/builtInQuestionSeries';
import { mapTextToEmoji } from './mapTextToEmoji';
import { ONBOARDING_QUESTION } from './questionRecords';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('built-in question library', () => {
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
    expect(BUILT_IN_QUESTION_SERIES[0].Questions[0]).toEqual(ONBOARDING_QUESTION);
    const titles = BUILT_IN_QUESTION_SERIES.flatMap((series) =>
      series.Questions.map((q) => q.title),
    );
    expect(titles.filter((title) => /:\w+:/.test(mapTextToEmoji(title)))).toEqual([]);
  });
});

describe('mapTextToEmoji', () => {
  it.each([
    ['a named emoji', 'Light my :fire: tonight', 'Light my 🔥 tonight'],
    ['two code points', 'With :heart:', 'With \u2764\uFE0F'],
    ['no colons', 'Plain text', 'Plain text'],
    ['an unknown name', 'At 10:30 :nothing_here: ok', 'At 10:30 :nothing_here: ok'],
    ['tokens side by side', ':fire::fire:', '🔥🔥'],
    ['a name with a dash', ':not-a-word:', ':not-a-word:'],
  ])('maps %s', (_case, text, expected) => {
    expect(mapTextToEmoji(text)).toBe(expected);
  });
});

describe('reaction emoji of the document-store chat', () => {
  it('lists the seven keys in order with pictures on the icon host', () => {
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
