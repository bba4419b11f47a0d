/*
 * Runs the unit reader's GraphQL documents against one real back end: unit content, served media,
 * progress, answers, traits, bookmarks and partner invitations. The back end is reset before each
 * test, so a test relies only on the seeded state and on its own saves, which are awaited one
 * after another where their order matters. Two users' tokens are taken once and used throughout;
 * the second user mostly shows that what the first one saved stays out of reach.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { UNIT_TYPES } from '../../src/config/unitTypes';
import { courseQueries } from '../../src/core/documents/courseQueries';
import { partnerQueries } from '../../src/core/documents/partnerQueries';
import { unitQueries } from '../../src/core/documents/unitQueries';
import { readerQueries } from '../../src/core/documents/readerQueries';
import { partnerMutations } from '../../src/features/partner/documents/partnerMutations';
import { DEMO, documentsOn, SAM, tokenFor } from './support/backendClient';
import { testBackend } from './support/testBackend';

const { GET_UNIT, SAVE_UNIT_PROGRESS, SAVE_QUESTION_RESULT, GET_NEXT_INCOMPLETE_UNIT } =
  unitQueries;
const { GET_STATIC_UNITS, GET_UNIT_LIST_BY_COURSE, SET_USER_TRAITS_FROM_UNIT_QUIZ } = unitQueries;
const { GET_BOOKMARKED_UNITS_IDS, GET_BOOKMARKS, ADD_UNIT_TO_BOOKMARK } = readerQueries;
const { DELETE_UNIT_FROM_BOOKMARK, GET_USER_DAYS } = readerQueries;

const JOURNEY_ID = 3;
const COURSE_IDS = [4, 5];
/**
 * Compared as a set with the kinds found in the journey's units, so a kind missing on either side
 * fails the coverage test; the order here doesn't matter.
 */
const ATTACHMENT_KINDS = [
  'text',
  'image',
  'question',
  'graph',
  'audio',
  'video',
  'answer',
  'custom',
];
const ANSWER_ACTIONS = [
  'goToUnit',
  'goToCourse',
  'goToSlide',
  'next',
  'setValueTrait',
  'link',
  'internalLink',
  'setTrait',
  'close',
  'complete',
  'event',
];

interface Attachment {
  id: number;
  type: string;
  myAnswer: { choiceInt: number; choiceText: string } | null;
  data: {
    imageUrl: string | null;
    audioUrl: string | null;
    videoUrl: string | null;
    answers: { actions: { name: string }[] | null }[] | null;
  } | null;
}
interface Unit {
  id: number;
  type: string;
  unitMeta: { imageUrl: string | null; audioUrl: string | null };
  slides: { id: number; attachments: Attachment[] | null }[];
}

describe('the unit reader over GraphQL', () => {
  const backend = testBackend();
  let demoToken: string;
  let samToken: string;
  // The address goes in as a function because reading graphqlUrl throws until the start hook has
  // run, and this line runs earlier, while the suite is being declared.
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  const unitOf = async (id: number, token = demoToken): Promise<Unit> =>
    (await data(GET_UNIT, token, { id })).unit;
  // Reads both courses' lists, then every listed unit in full. Promise.all keeps the order of its
  // input, so the units come out course by course in list order.
  const journeyUnits = async (): Promise<Unit[]> => {
    const rows = await Promise.all(
      COURSE_IDS.map(async (courseId) => {
        const list = await data(GET_UNIT_LIST_BY_COURSE, demoToken, { courseId });
        return list.getUnitsByCourse.visibleUnits as { id: number }[];
      }),
    );
    return Promise.all(rows.flat().map((row) => unitOf(row.id)));
  };
  // Only a progress of exactly 100 is sent as completed: 1 and 67 both go out with completed
  // false.
  const progressInput = (itemId: number, progress: number) => ({
    progressInput: {
      itemId,
      courseId: 4,
      topicId: JOURNEY_ID,
      type: 'unit',
      progress,
      completed: progress === 100,
    },
  });

  before(async () => {
    demoToken = await tokenFor(DEMO);
    samToken = await tokenFor(SAM);
  });

  test('the journey has two courses whose units cover every type, kind and action', async () => {
    const courses = (await data(courseQueries.GET_COURSES_BY_TOPIC, demoToken, { topicId: 3 }))
      .getCoursesByTopic;
    // An array comparison, so the courses must come back in this order, 4 before 5.
    assert.deepEqual(
      courses.map((course: { id: number }) => course.id),
      COURSE_IDS,
    );
    const units = await journeyUnits();
    // Sets make repeats harmless but are compared both ways: a type no unit uses fails, and so
    // does a unit type missing from UNIT_TYPES.
    assert.deepEqual(new Set(units.map((unit) => unit.type)), new Set(Object.values(UNIT_TYPES)));
    const attachments = units.flatMap((unit) => unit.slides.flatMap((s) => s.attachments ?? []));
    assert.deepEqual(new Set(attachments.map((a) => a.type)), new Set(ATTACHMENT_KINDS));
    // Data, answers and actions may each be null, which counts here as having no actions.
    const actions = attachments.flatMap((a) =>
      (a.data?.answers ?? []).flatMap((answer) => (answer.actions ?? []).map((x) => x.name)),
    );
    assert.deepEqual(new Set(actions), new Set(ANSWER_ACTIONS));
  });

  test('every picture and clip the units name is served, the clip as a WAV file', async () => {
    const units = await journeyUnits();
    // A set, so a file named by several units is fetched once.
    const paths = new Set(
      units.flatMap((unit) => [
        unit.unitMeta.imageUrl,
        unit.unitMeta.audioUrl,
        ...unit.slides.flatMap((s) =>
          (s.attachments ?? []).flatMap((a) => [
            a.data?.imageUrl,
            a.data?.audioUrl,
            a.data?.videoUrl,
          ]),
        ),
      ]),
    );
    // Units without a picture or clip give null, and attachments without data give undefined;
    // either would fail the path match below.
    paths.delete(null);
    paths.delete(undefined as never);
    // Without a lower bound the loop would pass even if the units named no files at all.
    assert.ok(paths.size >= 8, [...paths].join(', '));
    for (const path of paths) {
      assert.match(path as string, /^\/static\//);
      const response = await fetch(backend.url + path);
      assert.equal(response.status, 200, path as string);
      const body = Buffer.from(await response.arrayBuffer());
      if (response.headers.get('content-type') === 'audio/wav') {
        assert.equal(body.toString('ascii', 0, 4), 'RIFF');
        assert.equal(body.toString('ascii', 8, 12), 'WAVE');
        // In a WAV file with the plain 44-byte header, the four bytes at offset 40 hold the length
        // of the sound data. A file of 1044 bytes must therefore state 1000 there.
        assert.equal(body.readUInt32LE(40), body.length - 44);
      } else {
        assert.equal(response.headers.get('content-type'), 'image/png');
        // The first four bytes of the PNG signature, read big-endian so that they compare in file
        // order.
        assert.equal(body.readUInt32BE(0), 0x89504e47);
      }
    }
    // This picture lies outside /static/, where the loop above requires every path to be, so it
    // needs a request of its own.
    const quizPicture = await fetch(`${backend.url}/media/customAttachments/6/Even%20Keeled-8.png`);
    assert.equal(quizPicture.status, 200);
    assert.equal((await fetch(`${backend.url}/static/../package.json`)).status, 404);
  });

  test('a late lower save never takes a completed unit back below 100', async () => {
    await data(SAVE_UNIT_PROGRESS, demoToken, progressInput(301, 1));
    await data(SAVE_UNIT_PROGRESS, demoToken, progressInput(301, 100));
    // The progress goes 1, 100, 67. The last save arrives with completed false, yet the course
    // must still count one completed unit.
    const late = await data(SAVE_UNIT_PROGRESS, demoToken, progressInput(301, 67));
    assert.equal(late.saveProgress.unitsCompletedInCurrentCourse, 1);
    const units = (await data(GET_STATIC_UNITS, demoToken)).units;
    const signals = units.find((unit: { id: number }) => unit.id === 301);
    assert.deepEqual(signals.progress, { started: true, completed: true });
    // Unit 302 being next shows that 301 is still passed over as complete after the late save.
    const next = await data(GET_NEXT_INCOMPLETE_UNIT, demoToken, { courseId: 4 });
    assert.equal(next.nextIncompleteUnit.id, 302);
    const samView = (await data(GET_STATIC_UNITS, samToken)).units;
    assert.equal(samView.find((unit: { id: number }) => unit.id === 301).progress.started, false);
  });

  test('a saved answer comes back with the unit to its author only', async () => {
    const game = await unitOf(304);
    const question = game.slides[0].attachments!.find((a) => a.type === 'question')!;
    const resultInput = {
      choiceInt: 0,
      day: 1,
      questionId: question.id,
      slideId: game.slides[0].id,
      tracker: false,
      choiceText: 'A weekend by the sea',
    };
    const saved = await data(SAVE_QUESTION_RESULT, demoToken, { resultInput });
    assert.ok(saved.saveResult.id > 0);
    // Finds the question by id in a freshly read unit, so the answer compared is the one the back
    // end returns and not the object read before saving.
    const answerOf = (unit: Unit) =>
      unit.slides[0].attachments!.find((a) => a.id === question.id)!.myAnswer;
    assert.deepEqual(answerOf(await unitOf(304)), {
      choiceInt: 0,
      choiceText: 'A weekend by the sea',
    });
    assert.equal(answerOf(await unitOf(304, samToken)), null);
  });

  test('a quiz answer sets the value trait the result page reads', async () => {
    const result = await data(SET_USER_TRAITS_FROM_UNIT_QUIZ, demoToken, {
      traitId: 81,
      setType: 'equals',
      value: 18,
      previousValue: 0,
    });
    // JSON object keys are strings, so the trait sent as the number 81 is read back under '81'.
    assert.equal(result.setUserTraitsFromUnitQuiz.valueTraits['81'], 18);
  });

  test("bookmarks are the caller's own; adding twice keeps one; deleting removes it", async () => {
    const ids = async (token: string) =>
      (await data(GET_BOOKMARKED_UNITS_IDS, token)).getBookmarksUnitsIds as number[];
    const unit = { slideId: 0, unitId: 301 };
    await data(ADD_UNIT_TO_BOOKMARK, demoToken, { unit });
    await data(ADD_UNIT_TO_BOOKMARK, demoToken, { unit });
    // Bookmark 103 is there after the reset without being added here. The two adds of 301 must
    // yield a single entry after it.
    assert.deepEqual(await ids(demoToken), [103, 301]);
    assert.deepEqual(await ids(samToken), []);
    const list = (await data(GET_BOOKMARKS, demoToken)).getMyBookmarks;
    // The bookmark's id is copied from the reply, which leaves it unchecked while the other fields
    // must match exactly.
    assert.deepEqual(list[1], {
      id: list[1].id,
      unitId: 301,
      unit: { name: 'Reading the signals', type: 'lesson' },
    });
    // The second user sends the same unit, which must not touch the first user's bookmark; only
    // the owner's own delete takes 301 out.
    await data(DELETE_UNIT_FROM_BOOKMARK, samToken, { unit });
    assert.deepEqual(await ids(demoToken), [103, 301]);
    await data(DELETE_UNIT_FROM_BOOKMARK, demoToken, { unit });
    assert.deepEqual(await ids(demoToken), [103]);
    // The error is what is wanted here, so the call goes through run, whose reply carries the body
    // with its errors.
    const unknown = await run(ADD_UNIT_TO_BOOKMARK, demoToken, { unit: { slideId: 0, unitId: 9 } });
    assert.match(unknown.body.errors[0].message, /No unit 9/);
  });

  test("the user's first day is the registration", async () => {
    const days = (await data(GET_USER_DAYS, demoToken)).getUserFirstDayAtAndWithVelmo;
    assert.equal(days.createdAt, '2024-03-04T09:30:00.000Z');
    // The day number grows with the clock, so only a lower bound can be asserted.
    assert.ok(days.day > 1);
  });

  test("an invitation is recorded only with the caller's own code", async () => {
    const invite = (token: string, code: string) =>
      run(partnerMutations.INVITE_PARTNER, token, {
        partnerInvitation: { invitationAddress: code, invitationMode: 'code' },
      });
    // The code belongs to the first user, who may invite with it. The same code sent with the
    // second user's token must be refused as FORBIDDEN.
    const code = (await data(partnerQueries.GET_INVITATION_CODE, demoToken)).getInvitationCode;
    const reply = await invite(demoToken, code);
    assert.equal(reply.body.errors, undefined);
    const state = (await data(partnerQueries.CHECK_INVITATION_STATE_QUERY, demoToken))
      .checkInvitationState;
    // The state must point to the invitation just recorded, which nobody has accepted yet.
    assert.deepEqual(state, { invitationId: reply.body.data.invitePartner.id, isAccepted: false });
    const borrowed = await invite(samToken, code);
    assert.equal(borrowed.body.errors[0].extensions.code, 'FORBIDDEN');
  });
});
