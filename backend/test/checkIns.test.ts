/*
 * Checks check-ins, exercise scheduling and the pulse tracker by sending the app's own GraphQL
 * documents to a test backend as Demo and as Sam. data returns the result of a call that should
 * work, and errorOf the first error of one that should be refused. Afterwards the lists are read
 * again, in places with Sam's token, to see what was stored and for whom. The counts depend on
 * starting from the seeded records, so check-ins saved by one test must not be there for the next.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { checkInMutations } from '../../src/features/checkins/documents/checkInMutations';
import { checkInQueries } from '../../src/features/checkins/documents/checkInQueries';
import { scheduledExerciseMutations } from '../../src/features/checkins/documents/scheduledExerciseMutations';
import { scheduledExerciseQueries } from '../../src/features/checkins/documents/scheduledExerciseQueries';
import { GET_TIME_FOR_TRACKER as TIME_FOR_TRACKER } from '../../src/features/checkins/documents/trackerQueries';
import { DEMO, documentsOn, SAM, tokenFor } from './support/backendClient';
import { testBackend } from './support/testBackend';

const { GET_GLOBAL_CHECK_IN_LIST, GET_USER_CHECK_IN_LIST } = checkInQueries;
const { SAVE_CHECK_IN, SKIP_EXERCISE, COMPLETE_EXERCISE } = checkInMutations;
const { GET_SCHEDULED_EXERCISES } = scheduledExerciseQueries;
const { SCHEDULE_EXERCISE, CANCEL_SCHEDULED_EXERCISE } = scheduledExerciseMutations;

/** The demo user's seeded check-in, and the seeded exercise of Sam's. */
const DEMO_CHECK_IN_ID = 1;
/** The demo user's history: a completed and a skipped check-in before the open one. */
const SEEDED_CHECK_INS = 3;
const SAM_EXERCISE_ID = 2;
const GAME_UNIT_ID = 304;

/**
 * Gives a complete answer the server accepts. fields is spread last, so a caller can spoil or
 * replace a single answer and leave the rest valid; feelDescription is a JSON list inside a
 * string, not an array.
 */
const checkIn = (fields: Record<string, string> = {}) => ({
  checkIn: {
    feel: 'Connected',
    feelDescription: '["Close","Calm"]',
    feelTarget: 'Fun together',
    feelComment: '',
    ...fields,
  },
});

describe('check-ins and the schedule over GraphQL', () => {
  const backend = testBackend();
  let demoToken: string;
  let samToken: string;
  // The url is looked up through a function, since the body of describe runs before its hooks and
  // tests do.
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  // Returns undefined when the call succeeded. The tests therefore read the code with optional
  // chaining, so a call wrongly accepted fails the comparison and not with a TypeError.
  const errorOf = async (
    document: Parameters<typeof run>[0],
    variables: object,
    token = demoToken,
  ) => (await run(document, token, variables as Record<string, unknown>)).body.errors?.[0];
  const scheduled = async (token = demoToken) =>
    (await data(GET_SCHEDULED_EXERCISES, token)).getScheduledExercises;
  const checkIns = async (token = demoToken) =>
    (await data(GET_USER_CHECK_IN_LIST, token)).getUserCheckInList;

  before(async () => {
    demoToken = await tokenFor(DEMO);
    samToken = await tokenFor(SAM);
  });

  test('a check-in is listed newest last with its recommended unit, new and open', async () => {
    const options = (await data(GET_GLOBAL_CHECK_IN_LIST, demoToken)).getGlobalCheckInList;
    assert.deepEqual(
      options.map((option: { feel: string }) => option.feel),
      ['Connected', 'Distant', 'Stressed'],
    );
    assert.deepEqual(options[0].feelTarget[0], {
      value: 'Fun together',
      recommendedExerciseIds: [304, 104],
    });

    // Unit 104, first for "Deep talks", already waits in the seeded check-in: 304 comes next.
    const saved = await data(SAVE_CHECK_IN, demoToken, checkIn({ feelTarget: 'Deep talks' }));
    assert.deepEqual(saved.addUserRecommendedExerciseViaCheckIn, { status: 'new' });
    const list = await checkIns();
    assert.equal(list.length, SEEDED_CHECK_INS + 1);
    // The new record is added after the seeded open one: 3 + 1 = 4 entries, with the seeded
    // check-in now last but one.
    assert.equal(list.at(-2).id, DEMO_CHECK_IN_ID);
    // The id and creation time are not known to the test, so both are blanked. They must be
    // written as undefined on the expected side as well, because strict deepEqual tells a missing
    // key from an undefined one.
    assert.deepEqual(
      { ...list.at(-1), id: undefined, checkInCreatedAt: undefined },
      {
        id: undefined,
        userId: DEMO.userId,
        unitId: GAME_UNIT_ID,
        status: 'new',
        calendarEventId: null,
        scheduledAt: null,
        rescheduledAt: null,
        isCompleted: false,
        isCanceled: false,
        isSharedWithPartner: false,
        isRecommended: true,
        isSkipped: false,
        feel: 'Connected',
        feelDescription: '["Close","Calm"]',
        feelTarget: 'Deep talks',
        unitName: 'Two truths and a wish',
        unitDescription: 'A guessing game that ends with something to look forward to.',
        feelComment: '',
        checkInCreatedAt: undefined,
      },
    );
    assert.ok(!Number.isNaN(Date.parse(list.at(-1).checkInCreatedAt)));
    // With every unit of the answer waiting, the first comes again.
    await data(SAVE_CHECK_IN, demoToken, checkIn({ feelTarget: 'Deep talks' }));
    assert.equal((await checkIns()).at(-1).unitId, 104);
    // Others see none of it.
    assert.deepEqual(await checkIns(samToken), []);
  });

  // Each row spoils one field of an otherwise valid answer, here under the option Connected. No
  // words and four words are both refused, while the two words of the default answer pass.
  for (const [what, fields] of [
    ['an unknown answer', { feel: 'Elated' }],
    ['a "more of" answer of another option', { feelTarget: 'Rest' }],
    ['no words', { feelDescription: '[]' }],
    ['four words', { feelDescription: '["Close","Calm","Seen","Playful"]' }],
    ['a word that was not offered', { feelDescription: '["Tired"]' }],
    ['words that are no JSON list', { feelDescription: 'Close,Calm' }],
    ['a note of a whole book', { feelComment: 'x'.repeat(5000) }],
  ] as const) {
    test(`a check-in with ${what} is refused and stores nothing`, async () => {
      const error = await errorOf(SAVE_CHECK_IN, checkIn(fields));
      assert.equal(error?.extensions?.code, 'BAD_USER_INPUT');
      assert.equal((await checkIns()).length, SEEDED_CHECK_INS);
    });
  }

  test("skip and complete change only the caller's own records", async () => {
    // A skipped check-in can still be completed: both calls use the same record, and its status
    // goes from skipped to completed.
    const skipped = await data(SKIP_EXERCISE, demoToken, { exerciseId: DEMO_CHECK_IN_ID });
    assert.deepEqual(skipped.skipExercise, { id: 1, status: 'skipped', isSkipped: true });
    const completed = await data(COMPLETE_EXERCISE, demoToken, { exerciseId: DEMO_CHECK_IN_ID });
    assert.deepEqual(completed.completeExercise, { id: 1, status: 'completed', isCompleted: true });

    for (const document of [SKIP_EXERCISE, COMPLETE_EXERCISE, CANCEL_SCHEDULED_EXERCISE]) {
      const error = await errorOf(document, { exerciseId: SAM_EXERCISE_ID });
      assert.equal(error?.extensions?.code, 'BAD_USER_INPUT');
    }
    // Read with Sam's token, because Demo's list would not show whether the refused calls had
    // touched Sam's exercise.
    const sams = await scheduled(samToken);
    assert.deepEqual(
      sams.list.map((r: { isCompleted: boolean; isCanceled: boolean }) => [
        r.isCompleted,
        r.isCanceled,
      ]),
      [[false, false]],
    );
  });

  // The fields sent choose the form: unit, start and event make a new record; an exercise id with
  // unit 0 and an event schedules that exercise; an exercise id with just a start moves one
  // already scheduled.
  test('the three schedule forms: afresh, an existing exercise keeping its unit, a move', async () => {
    const start = '2030-06-10T19:00:00.000Z';
    const fresh = await data(SCHEDULE_EXERCISE, demoToken, {
      unitId: GAME_UNIT_ID,
      scheduledAt: start,
      calendarEventId: 'event-1',
    });
    assert.equal(fresh.scheduleExercise.unitId, GAME_UNIT_ID);
    assert.equal(fresh.scheduleExercise.status, 'scheduled');

    // The check-in's exercise goes out with unit id 0: the record keeps unit 104.
    const existing = await data(SCHEDULE_EXERCISE, demoToken, {
      unitId: 0,
      scheduledAt: '2030-06-11T19:00:00.000+02:00',
      calendarEventId: 'event-2',
      exerciseId: DEMO_CHECK_IN_ID,
    });
    assert.equal(existing.scheduleExercise.unitId, 104);

    // A move keeps the event id and stores the start exactly as sent.
    const moved = await data(SCHEDULE_EXERCISE, demoToken, {
      scheduledAt: '2030-06-12T21:30:00+02:00',
      exerciseId: fresh.scheduleExercise.id,
    });
    assert.equal(moved.scheduleExercise.calendarEventId, 'event-1');
    assert.ok(moved.scheduleExercise.rescheduledAt);

    // Three calls leave two records, as the move changes the first one in place. sums holds what
    // is left after list, so an extra or missing total also fails the comparison. Both starts come
    // back with their +02:00 offset, not turned into UTC.
    const { list, ...sums } = await scheduled();
    assert.deepEqual(
      list.map((r: { unitId: number; scheduledAt: string; calendarEventId: string }) => [
        r.unitId,
        r.scheduledAt,
        r.calendarEventId,
      ]),
      [
        [104, '2030-06-11T19:00:00.000+02:00', 'event-2'],
        [GAME_UNIT_ID, '2030-06-12T21:30:00+02:00', 'event-1'],
      ],
    );
    assert.equal(list[1].unitName, 'Two truths and a wish');
    assert.deepEqual(sums, {
      activeAmount: 2,
      canceledAmount: 0,
      completedAmount: 0,
      pastAmount: 0,
      isAllShared: false,
    });
  });

  // The last two rows have the shape of a move. Demo's check-in was never scheduled, so there is
  // no start to move, and exercise 2 belongs to Sam.
  for (const [what, variables] of [
    [
      'a unit outside the catalogue',
      { unitId: 9999, scheduledAt: '2030-06-10T19:00:00Z', calendarEventId: 'e' },
    ],
    [
      'no unit and no exercise',
      { unitId: 0, scheduledAt: '2030-06-10T19:00:00Z', calendarEventId: 'e' },
    ],
    ['no event', { unitId: GAME_UNIT_ID, scheduledAt: '2030-06-10T19:00:00Z' }],
    [
      'a start that is no date',
      { unitId: GAME_UNIT_ID, scheduledAt: 'tomorrow', calendarEventId: 'e' },
    ],
    ['no start', { unitId: GAME_UNIT_ID, calendarEventId: 'e' }],
    [
      'a move of an exercise never scheduled',
      { exerciseId: DEMO_CHECK_IN_ID, scheduledAt: '2030-06-10T19:00:00Z' },
    ],
    [
      "another user's exercise",
      { exerciseId: SAM_EXERCISE_ID, scheduledAt: '2030-06-10T19:00:00Z' },
    ],
  ] as const) {
    test(`scheduling with ${what} is refused`, async () => {
      const error = await errorOf(SCHEDULE_EXERCISE, variables);
      assert.equal(error?.extensions?.code, 'BAD_USER_INPUT');
      // Demo's schedule is empty before the call, so an empty list proves nothing was stored.
      // Sam's start is checked for the row that aims at Sam's exercise.
      assert.deepEqual((await scheduled()).list, []);
      assert.equal((await scheduled(samToken)).list[0].scheduledAt, '2030-01-10T20:00:00.000Z');
    });
  }

  test('cancelled, completed and past records are summed apart; a cancelled one cannot move', async () => {
    const add = async (scheduledAt: string, calendarEventId: string) =>
      (
        await data(SCHEDULE_EXERCISE, demoToken, {
          unitId: GAME_UNIT_ID,
          scheduledAt,
          calendarEventId,
        })
      ).scheduleExercise.id as number;
    const cancelled = await add('2030-06-10T19:00:00.000Z', 'a');
    const completed = await add('2030-06-11T19:00:00.000Z', 'b');
    await add('2020-06-12T19:00:00.000Z', 'c');
    await add('2030-06-13T19:00:00.000Z', 'd');
    assert.deepEqual(
      (await data(CANCEL_SCHEDULED_EXERCISE, demoToken, { exerciseId: cancelled }))
        .cancelScheduledExercise,
      { id: cancelled },
    );
    await data(COMPLETE_EXERCISE, demoToken, { exerciseId: completed });
    const { list, ...sums } = await scheduled();
    assert.equal(list.length, 4);
    // Four records, one in each total: a is cancelled, b completed, c has a start in 2020 and d
    // lies ahead. a and b also start in 2030, but their status takes them out of the active count.
    assert.deepEqual(sums, {
      activeAmount: 1,
      canceledAmount: 1,
      completedAmount: 1,
      pastAmount: 1,
      isAllShared: false,
    });
    const error = await errorOf(SCHEDULE_EXERCISE, {
      exerciseId: cancelled,
      scheduledAt: '2030-07-01T19:00:00.000Z',
    });
    assert.equal(error?.extensions?.code, 'BAD_USER_INPUT');
  });

  test('the tracker counts the check-ins since the latest pulse entry', async () => {
    // One of the three seeded check-ins counts as made since pulse entry 1; saving another raises
    // the count to 2.
    const before = (await data(TIME_FOR_TRACKER, demoToken)).timeForTracker;
    assert.equal(before.countSinceLast, 1);
    assert.equal(before.timeForTracker, true);
    assert.equal(before.lastOne.id, 1);
    await data(SAVE_CHECK_IN, demoToken, checkIn());
    assert.equal((await data(TIME_FOR_TRACKER, demoToken)).timeForTracker.countSinceLast, 2);
    const sams = (await data(TIME_FOR_TRACKER, samToken)).timeForTracker;
    // Sam has neither a pulse entry nor a check-in: lastOne is null and the count is 0, yet the
    // tracker is still due.
    assert.deepEqual(sams, { countSinceLast: 0, timeForTracker: true, lastOne: null });
  });
});
