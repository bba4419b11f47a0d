/*
 * Holds the content of two custom quizzes: which trait id feeds each category, and the page shown
 * for each outcome. The key types are derived from the category arrays, so a result table that
 * lacks a category or one of the two range outcomes does not compile. At run time the arrays
 * become pairs of key and number, these are classified against the quiz's range, and the resulting
 * key picks a page here. A null outcome has no entry and therefore no page.
 */
import {
  RANGE_BELOW_IN_ANY_CATEGORY,
  RANGE_IN_MORE_THAN_ONE_CATEGORY,
} from './calculateRangeFrequency';

/** One result page: its title, its body (HTML, paragraphs split by line breaks), its picture. */
export interface CustomResult {
  /**
   * Goes into the page's heading without escaping, so special characters have to be written as
   * HTML entities.
   */
  title: string;
  /**
   * Inserted unescaped inside a single p element; a block element in it would end that paragraph
   * early.
   */
  body: string;
  /** Under the result pictures' address. */
  imagePath: string;
}

/**
 * Two breaks leave one blank line between texts and nothing after the last; a single text comes
 * back unchanged.
 */
const paragraphs = (...texts: string[]) => texts.join('<br/><br/>');

/** Quiz 5: each category with the value-trait id that holds its number, in order. */
export const QUIZ_5_CATEGORIES = [
  ['performanceAnxiety', 88],
  ['desire', 87],
  ['sexSatisfaction', 90],
  ['sexFrequency', 89],
] as const;

/** Quiz 6: each category with the value-trait id that holds its number, in order. */
export const QUIZ_6_CATEGORIES = [
  ['intense', 81],
  ['persistent', 82],
  ['adaptable', 84],
  ['sensitive', 83],
] as const;

/**
 * Takes the first item of each pair and adds the two range outcomes. The `as const` on the arrays
 * keeps the names literal; were they plain strings, a table below could miss an entry unnoticed.
 */
type QuizKey<Categories extends readonly (readonly [string, number])[]> =
  | Categories[number][0]
  | typeof RANGE_BELOW_IN_ANY_CATEGORY
  | typeof RANGE_IN_MORE_THAN_ONE_CATEGORY;

/**
 * Six keys: the four category names and the two range outcomes.
 */
export type Quiz5Key = QuizKey<typeof QUIZ_5_CATEGORIES>;
export type Quiz6Key = QuizKey<typeof QUIZ_6_CATEGORIES>;

/**
 * A single-category page needs the other three numbers above 24: with trait 87 at 18 and the rest
 * at 30 the key is `desire`, the page Sloth. Put one of the rest at 10 and the key becomes
 * `rangeBelowInAnyCategory`; put it at 20 and it becomes `rangeInMoreThanOneCategory`.
 */
export const QUIZ_5_RESULTS: Record<Quiz5Key, CustomResult> = {
  performanceAnxiety: {
    title: 'Cockatoo',
    imagePath: 'customAttachments/5/Cokatoo-8.png',
    body: paragraphs(
      'Cockatoo, you care a lot about how things go in the bedroom, and sometimes that care turns into a busy, worried mind right when you want to be present.',
      'Worry pulls attention away from pleasure. Slowing down, breathing, and talking with your partner about what feels good can quiet the inner commentary.',
      'The exercises in Velmo on mindful touch are a good place to start.',
    ),
  },
  desire: {
    title: 'Sloth',
    imagePath: 'customAttachments/5/Sloth-8.png',
    body: paragraphs(
      'Sloth, your desire tends to take its time. It often shows up once things are already under way rather than out of nowhere.',
      'That is a common and healthy pattern. Making room for closeness without pressure gives your desire the space it needs to wake up.',
    ),
  },
  sexSatisfaction: {
    title: 'Fox',
    imagePath: 'customAttachments/5/Fox-8.png',
    body: paragraphs(
      'Fox, what matters most to you is how good your intimate life feels, not how often it happens.',
      'Curiosity is your strength. Telling your partner what you enjoy, and asking what they enjoy, keeps satisfaction growing for both of you.',
    ),
  },
  sexFrequency: {
    title: 'Panda',
    imagePath: 'customAttachments/5/Panda-8.png',
    body: paragraphs(
      'Panda, how often you and your partner are intimate is on your mind.',
      'Researchers estimate that a difference in desire between partners is one of the most common concerns couples bring to sex therapists, so you are far from alone.',
      'Planning time for each other can feel unromantic at first, yet many couples find it takes the guesswork out of when.',
    ),
  },
  rangeBelowInAnyCategory: {
    title: 'Cuttlefish',
    imagePath: 'customAttachments/5/Cuttlefish-8.png',
    body: paragraphs(
      'Cuttlefish, you adapt to whatever the moment brings, and nothing in particular stands out as a worry for you right now.',
      'Keep exploring with your partner. Small changes of routine are an easy way to keep things fresh.',
    ),
  },
  rangeInMoreThanOneCategory: {
    title: 'Elephant',
    imagePath: 'customAttachments/5/Elephant-8.png',
    body: paragraphs(
      'Elephant, several parts of your intimate life are asking for attention at once.',
      'That can feel like a lot, but it also means there are many ways in. Pick one area to explore this week with the journeys in Velmo, and let the rest follow.',
    ),
  },
};

/**
 * The range here ends at 20, so a 21 that would be in range for quiz 5 lies above it: trait 83 at
 * 15 with the others at 21 gives `sensitive`. Picture paths are not derived from titles;
 * Even-keeled, for one, points to a file name with a space, so a changed title leaves the path as
 * it is.
 */
export const QUIZ_6_RESULTS: Record<Quiz6Key, CustomResult> = {
  intense: {
    title: 'Intense',
    imagePath: 'customAttachments/6/Intense-8.png',
    body: paragraphs(
      'Intense, you feel things strongly and quickly. When something matters to you, everyone knows.',
      'Your passion is a gift. Pausing before you respond gives your partner room to meet you where you are.',
    ),
  },
  persistent: {
    title: 'Persistent',
    imagePath: 'customAttachments/6/Persistant-8.png',
    body: paragraphs(
      'Persistent, once you set your mind on something you keep at it.',
      'That steadiness helps a relationship through hard stretches. Remember to check in now and then that you and your partner still want the same thing.',
    ),
  },
  adaptable: {
    title: 'Adaptable',
    imagePath: 'customAttachments/6/Adaptable-8.png',
    body: paragraphs(
      'Adaptable, you go with the flow and adjust easily to new situations and moods.',
      'Flexibility makes you easy to be close to. Make sure your own wishes get said out loud too.',
    ),
  },
  sensitive: {
    title: 'Sensitive',
    imagePath: 'customAttachments/6/Sensitive-8.png',
    body: paragraphs(
      'Sensitive, you notice small shifts in your surroundings and in the people you love.',
      'That attentiveness builds deep connection. A calm setting, free of distractions, helps you relax into intimacy.',
      '1. Nagoski, E. (2015). Come as You Are. Simon &amp; Schuster.',
    ),
  },
  rangeBelowInAnyCategory: {
    title: 'Even-keeled',
    imagePath: 'customAttachments/6/Even Keeled-8.png',
    body: paragraphs(
      'Even-keeled, you tend to stay steady, without strong swings in any direction.',
      'Your calm is reassuring to a partner. Now and then, trying something new together adds a welcome spark.',
    ),
  },
  rangeInMoreThanOneCategory: {
    title: 'A bit of everything!',
    imagePath: 'customAttachments/6/Everything-8.png',
    body: paragraphs(
      'A bit of everything! Your temperament mixes several styles, depending on the day and the moment.',
      'Knowing which side of you is showing up, and telling your partner, helps you both get what you need.',
    ),
  },
};
