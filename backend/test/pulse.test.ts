/*
 * Checks the pulse journal, where one entry is made in two steps: a feeling is saved first, then a
 * text that holds words and a note. The text goes in as a single string, words separated by
 * commas, then four equals signs, then the note, and the history gives the parts back separately.
 * The demo user starts with one seeded entry and the other user with none, which the counts below
 * build on; they also need each test to start from fresh data.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { pulseMutations } from '../../src/features/checkins/documents/pulseMutations';
import { pulseQueries } from '../../src/features/checkins/documents/pulseQueries';
import { GET_TIME_FOR_TRACKER } from '../../src/features/checkins/documents/trackerQueries';
import { DEMO, documentsOn, SAM, tokenFor } from './support/backendClient';
import { testBackend } from './support/testBackend';

const { GET_PULSE, GET_PULSE_QUESTIONS } = pulseQueries;
const { ADD_PULSE, ADD_PULSE_TEXT } = pulseMutations;

/**
 * Question 1 takes the feeling, sent as a number; question 2 takes the text. The back end refuses
 * either one under the other's id.
 */
const feeling = (choiceInt: number) => ({
  pulse: { choiceInt, day: 3, questionId: 1, slideId: 0, tracker: true },
});
const text = (choiceText: string) => ({
  pulse: { choiceText, day: 3, questionId: 2, tracker: true },
});

describe('the pulse journal over GraphQL', () => {
  const backend = testBackend();
  let demoToken: string;
  let samToken: string;
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  // The default token is read at each call, so it is the one the before hook has set by then.
  const errorOf = async (
    document: Parameters<typeof run>[0],
    variables: object,
    token = demoToken,
  ) => (await run(document, token, variables as Record<string, unknown>)).body.errors?.[0]?.message;
  const history = async (token = demoToken) => (await data(GET_PULSE, token)).getPulse.details;

  before(async () => {
    demoToken = await tokenFor(DEMO);
    samToken = await tokenFor(SAM);
  });

  test('questions come feeling first, with words for every feeling', async () => {
    const { questions, helpWords } = (await data(GET_PULSE_QUESTIONS, demoToken)).getPulseQuestions;
    assert.deepEqual(
      questions[0].answers.map((answer: { value: string }) => answer.value),
      ['GREAT', 'GOOD', 'NEUTRAL', 'BAD', 'NOTHING_GOING_ON'],
    );
    assert.equal(questions.length, 2);
    for (const words of Object.values(helpWords)) assert.ok((words as string[]).length > 0);
  });

  test('an entry is its feeling, then its words and note, listed newest first', async () => {
    await data(ADD_PULSE, demoToken, feeling(0));
    const saved = (
      await data(ADD_PULSE_TEXT, demoToken, text('Playful,Connected====Fun, and more ==== fun'))
    ).addPulseText;
    assert.equal(saved.choiceText, 'Playful,Connected====Fun, and more ==== fun');
    const [newest, seeded] = await history();
    // Only the first marker divides words from the note.
    assert.deepEqual(newest.moods, ['Playful', 'Connected']);
    assert.equal(newest.moodComment, 'Fun, and more ==== fun');
    assert.equal(newest.choiceInt, 0);
    assert.deepEqual(seeded.moods, ['Close', 'Relaxed']);
    assert.equal(seeded.unitsCompleted, 1);
    assert.equal(newest.unitsCompleted, 0);
    assert.equal(
      (await data(GET_TIME_FOR_TRACKER, demoToken)).timeForTracker.timeForTracker,
      false,
    );
  });

  test('the text sent again replaces it: one entry, not two', async () => {
    await data(ADD_PULSE, demoToken, feeling(1));
    await data(ADD_PULSE_TEXT, demoToken, text('Close===='));
    await data(ADD_PULSE_TEXT, demoToken, text('Close,Curious====again'));
    const entries = await history();
    // The seeded entry and the new one: sending the text twice adds none.
    assert.equal(entries.length, 2);
    assert.deepEqual(entries[0].moods, ['Close', 'Curious']);
  });

  test('refused input', async () => {
    // A feeling must be there first, or the text cases would be refused for lacking one instead of
    // for the fault each of them carries. Which words are allowed depends on it: Passionate is
    // refused under this feeling.
    await data(ADD_PULSE, demoToken, feeling(2));
    const cases: [string, Parameters<typeof run>[0], object, RegExp][] = [
      ['unknown feeling', ADD_PULSE, feeling(9), /Unknown feeling/],
      [
        'wrong question',
        ADD_PULSE,
        { pulse: { ...feeling(0).pulse, questionId: 2 } },
        /feeling question/,
      ],
      ['no words', ADD_PULSE_TEXT, text('====a note'), /one to three/],
      ['four words', ADD_PULSE_TEXT, text('Okay,Busy,Calm,Unsure===='), /one to three/],
      ['a word of another feeling', ADD_PULSE_TEXT, text('Passionate===='), /one to three/],
      ['a word twice', ADD_PULSE_TEXT, text('Okay,Okay===='), /one to three/],
      ['a long note', ADD_PULSE_TEXT, text(`Okay====${'x'.repeat(2001)}`), /longer than/],
      [
        'wrong question',
        ADD_PULSE_TEXT,
        { pulse: { ...text('Okay====').pulse, questionId: 1 } },
        /words and notes/,
      ],
    ];
    for (const [name, document, variables, message] of cases) {
      // A call that wrongly succeeds has no message; the empty text then fails to match, and the
      // case is named.
      assert.match((await errorOf(document, variables)) ?? '', message, name);
    }
  });

  test('each user sees and writes only their own entries', async () => {
    assert.deepEqual(await history(samToken), []);
    assert.match(
      (await errorOf(ADD_PULSE_TEXT, text('Close===='), samToken)) ?? '',
      /feeling first/,
    );
    await data(ADD_PULSE, samToken, feeling(3));
    await data(ADD_PULSE_TEXT, samToken, text('Lonely===='));
    // Still only the seeded entry: what the other user has written does not show up here.
    assert.equal((await history()).length, 1);
  });
});
