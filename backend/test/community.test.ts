/*
 * Drives the community features over GraphQL as two members, Demo and Sam: comments, replies,
 * likes, reports, events, polls, expert questions and username changes. One back end serves the
 * whole suite and is reset before each test, so counts and ids start from the same seed. Tests go
 * through data when they want the answer's fields and through run when they want to read the
 * errors in the reply. Many write as one member and read as the other, to show that the result
 * lives on the server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { accountSettingsQueries } from '../../src/core/documents/accountSettingsQueries';
import { editUserMutations } from '../../src/core/documents/editUserMutations';
import { userQueries } from '../../src/core/documents/userQueries';
import {
  communityMutations as M,
  communityQueries as Q,
} from '../../src/features/community/documents/communityDocuments';
import { defaultSeed } from '../fixtures/defaultSeed';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, documentsOn, post, SAM, TEST_JWT_SECRET, tokenFor } from './support/backendClient';

const { EDIT_USER } = editUserMutations;
const UNIT = 602;
const page = { unitId: UNIT, offset: 0, limit: 1000 };

/** The fixtures, with Sam as a member who has never commented. */
function seedWithoutSamsComments() {
  // Works on a deep copy, because the filters below replace lists inside the seed and defaultSeed
  // is a shared module object.
  const seed = structuredClone(defaultSeed);
  const { activity } = seed.appData!;
  activity.comments = activity.comments.filter((c) => c.authorId !== SAM.userId);
  const kept = new Set(activity.comments.map((c) => c.id));
  // Events refer to comments by id, so those whose comment was just removed go too; otherwise they
  // would point at nothing.
  activity.communityEvents = activity.communityEvents.filter((e) => kept.has(e.commentId));
  return seed;
}

describe('community over GraphQL', () => {
  let backend: RunningBackend;
  let demo: string;
  let sam: string;
  // The address is given as a function because the back end does not exist yet here; it is read
  // when a request is made.
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  // A parentId of 0 makes a top-level comment; the id of a top-level comment makes a reply to it.
  const comment = (token: string, text: string, parentId = 0, unitId = UNIT) =>
    data(M.ADD_COMMENT, token, { comment: { text, unitId, parentId } });
  const eventsOf = async (token: string) =>
    (await data(userQueries.USER_COMMUNITY_EVENTS, token)).userCommunityEvents as {
      name: string;
      fromUser: { username: string };
      comment: { id: number; text: string; unitId: number };
    }[];
  // Optional chaining turns a reply without errors into undefined, so the caller's comparison
  // fails with a readable message instead of a TypeError.
  const firstMessage = (reply: { body: any }) =>
    reply.body.errors?.[0]?.extensions?.response?.body?.message;

  before(async () => {
    backend = await startBackend({
      port: 0,
      jwtSecret: TEST_JWT_SECRET,
      testMode: true,
      seed: seedWithoutSamsComments(),
    });
    // The tokens are made once and used by all tests; they stay valid across the resets.
    demo = await tokenFor(DEMO);
    sam = await tokenFor(SAM);
  });
  after(() => backend.close());
  // Without the reset, comments from one test would show up in the next, and totals such as the 5
  // in the paging test would be off.
  beforeEach(() => post(`${backend.url}/__test/reset`, {}));

  test('pages are disjoint and ordered oldest first, however the client asks for them', async () => {
    // Written one after another, as the order of creation is what the pages are checked against.
    for (const text of ['one', 'two', 'three', 'four', 'five']) await comment(demo, text);
    const take = async (offset: number, limit: number) =>
      (await data(Q.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID, demo, { ...page, offset, limit }))
        .getPaginatedCommentsByUnitId;
    // With a page size of 2, offset 0 gives one and two, offset 2 gives three and four, and offset
    // 4 gives five together with six, which was written after the first read.
    const first = await take(0, 2);
    assert.equal(first.totalCount, 5);
    // A comment written between two page reads lands after them, so nothing shifts.
    await comment(sam, 'six');
    const second = await take(2, 2);
    const third = await take(4, 2);
    const texts = [...first.comments, ...second.comments, ...third.comments].map((c) => c.text);
    assert.deepEqual(texts, ['one', 'two', 'three', 'four', 'five', 'six']);
    assert.equal((await take(0, 5000)).comments.length, 6, 'limit is capped, not refused');
    const refused = await run(Q.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID, demo, {
      ...page,
      offset: -1,
    });
    assert.match(refused.body.errors[0].message, /offset/);
  });

  test('replies nest under their comment and are listed by the replies query', async () => {
    const head = (await comment(demo, 'head')).addComment;
    await comment(sam, 'first reply', head.id);
    await comment(demo, 'second reply', head.id);
    const { comments } = (await data(Q.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID, sam, page))
      .getPaginatedCommentsByUnitId;
    // The head is the sole top-level entry; both replies travel inside it, oldest first, and are
    // not listed beside it.
    assert.deepEqual(
      comments.map((c: any) => [c.text, c.repliesTotal, c.replies.map((r: any) => r.text)]),
      [['head', 2, ['first reply', 'second reply']]],
    );
    const replies = (await data(Q.GET_REPLIES_BY_COMMENT_ID, sam, { commentId: head.id }))
      .getRepliesByCommentId;
    assert.deepEqual(
      replies.map((r: any) => [r.parentId, r.user.username]),
      [
        [head.id, 'SamRivers'],
        [head.id, 'VelmoDemo'],
      ],
    );
    // Threads are one level deep: the id of a reply is refused as a parent.
    const nested = await run(M.ADD_COMMENT, demo, {
      comment: { text: 'deeper', unitId: UNIT, parentId: replies[0].id },
    });
    assert.match(nested.body.errors[0].message, /top-level/);
  });

  test('refuses empty, blank, over-long and misplaced comments', async () => {
    // Each row pairs an input with the error it must meet. Whitespace alone counts as empty, and
    // leaving out the whole comment is refused as well.
    for (const [input, pattern] of [
      [{ text: '', unitId: UNIT, parentId: 0 }, /empty/],
      [{ text: ' \n\t ', unitId: UNIT, parentId: 0 }, /empty/],
      [{ text: 'x'.repeat(5001), unitId: UNIT, parentId: 0 }, /longer/],
      [{ text: 'hi', unitId: 99999, parentId: 0 }, /No unit/],
      [{ text: 'hi', unitId: UNIT, parentId: 99999 }, /No comment/],
      [null, /required/],
    ] as const) {
      const reply = await run(M.ADD_COMMENT, demo, { comment: input });
      // The input is the assertion's message, so a failure names the row that caused it.
      assert.match(reply.body.errors?.[0]?.message ?? '', pattern, JSON.stringify(input));
    }
  });

  test('text is kept exactly as written, markup included', async () => {
    // Tags, quotes, an ampersand and an @ name are what a server might escape or strip. Both the
    // mutation's answer and a later read by the other member must give them back unchanged.
    const text = '<script>alert(1)</script> <img src=x onerror="alert(2)"> & @nobody';
    assert.equal((await comment(demo, text)).addComment.text, text);
    const { comments } = (await data(Q.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID, sam, page))
      .getPaginatedCommentsByUnitId;
    assert.equal(comments[0].text, text);
  });

  test('likes count once per user, on the server, and reach the author as an event', async () => {
    const { id } = (await comment(demo, 'like me')).addComment;
    // The answer sits under likeComment or unlikeComment depending on the mutation sent, so
    // whichever is present is taken.
    const like = async (
      token: string,
      mutation: typeof M.LIKE_COMMENT | typeof M.UNLIKE_COMMENT = M.LIKE_COMMENT,
    ) => {
      const answer = await data(mutation, token, { commentId: id });
      return answer.likeComment ?? answer.unlikeComment;
    };
    // userLikesCount is the caller's own like, 0 or 1, while commentLikesCount covers all users.
    // The total goes 1 for Sam, still 1 when he repeats it, 2 with Demo, then 1 after Sam's
    // unlike.
    assert.deepEqual(await like(sam), { userLikesCount: 1, commentLikesCount: 1, message: null });
    assert.equal((await like(sam)).commentLikesCount, 1, 'a second like changes nothing');
    assert.equal((await like(demo)).commentLikesCount, 2, 'one like from each user');
    assert.deepEqual(await like(sam, M.UNLIKE_COMMENT), {
      userLikesCount: 0,
      commentLikesCount: 1,
      message: null,
    });
    // A second unlike has nothing to take away, so Demo's like is still counted.
    assert.equal((await like(sam, M.UNLIKE_COMMENT)).commentLikesCount, 1);
    // Read after the unlike: the event outlasts the like that caused it, and the repeated like
    // added no second one.
    const likes = (await eventsOf(demo)).filter((e) => e.comment.id === id);
    // Only Sam's like is an event: liking one's own comment tells nobody.
    assert.deepEqual(
      likes.map((e) => [e.name, e.fromUser.username]),
      [['comment_like', 'SamRivers']],
    );
    const [listed] = (await data(Q.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID, demo, page))
      .getPaginatedCommentsByUnitId.comments;
    // The list is read as Demo, so liked is true because of Demo's own like, which is also the one
    // left in the total.
    assert.deepEqual([listed.liked, listed.likesTotal], [true, 1]);
    assert.match(
      (await run(M.LIKE_COMMENT, sam, { commentId: 99999 })).body.errors[0].message,
      /No comment/,
    );
  });

  test('a report answers a title and message and counts once per user', async () => {
    const { id } = (await comment(demo, 'report me')).addComment;
    const answer = (await data(M.FLAG_COMMENT_AS_INAPPROPRIATE, sam, { commentId: id }))
      .flagCommentAsInappropriate;
    assert.ok(answer.title && answer.message);
    // The same member reports again; the total below must still be 1.
    await data(M.FLAG_COMMENT_AS_INAPPROPRIATE, sam, { commentId: id });
    const [listed] = (await data(Q.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID, demo, page))
      .getPaginatedCommentsByUnitId.comments;
    assert.equal(listed.flagsTotal, 1);
  });

  test('mentions and replies become unread events of the member concerned', async () => {
    const head = (await comment(demo, 'Hello @samrivers and @SamRivers, not @SamRiversX'))
      .addComment;
    await comment(sam, 'Thanks @VelmoDemo', head.id);
    await comment(sam, 'Talking to myself @SamRivers');
    const samEvents = await eventsOf(sam);
    // Filtering by unit leaves out events on other units, which the seed may hold.
    assert.deepEqual(
      samEvents.filter((e) => e.comment.unitId === UNIT).map((e) => [e.name, e.fromUser.username]),
      [['comment_mention', 'VelmoDemo']],
      'one mention however often named, none for oneself',
    );
    const demoEvents = (await eventsOf(demo)).filter((e) => e.comment.unitId === UNIT);
    // Sam's one reply gives Demo two events. The mention carries the reply's id, which is head.id
    // + 1 because ids are consecutive and nothing was written in between; the reply event carries
    // the id of the comment that was answered.
    assert.deepEqual(
      demoEvents.map((e) => [e.name, e.comment.id]),
      [
        ['comment_mention', head.id + 1],
        ['comment_reply', head.id],
      ],
    );
  });

  test('isCommentFirst holds until the first comment', async () => {
    // True for Sam because the seed had his comments taken out; Demo's are still there, hence
    // false.
    assert.equal((await data(Q.IS_COMMENT_FIRST, sam)).isCommentFirst, true);
    assert.equal((await data(Q.IS_COMMENT_FIRST, demo)).isCommentFirst, false);
    await comment(sam, 'my first');
    assert.equal((await data(Q.IS_COMMENT_FIRST, sam)).isCommentFirst, false);
  });

  test('discussion lists: mine after joining, new until opened, FAQ courses with hidden units', async () => {
    const ids = async (
      document: typeof Q.GET_MY_DISCUSSIONS | typeof Q.GET_NEW_DISCUSSIONS,
      field: string,
    ) => ((await data(document, sam))[field] as { id: number }[]).map((d) => d.id);
    // Unit 603 starts among Sam's new discussions and not among his own; commenting there is what
    // makes it his.
    assert.ok(!(await ids(Q.GET_MY_DISCUSSIONS, 'getMyDiscussions')).includes(603));
    assert.ok((await ids(Q.GET_NEW_DISCUSSIONS, 'getNewDiscussions')).includes(603));
    await comment(sam, 'joining', 0, 603);
    assert.ok((await ids(Q.GET_MY_DISCUSSIONS, 'getMyDiscussions')).includes(603));
    const courses = (await data(Q.GET_FAQ_COURSES, sam)).getFAQCourses;
    // Reduces each course to its type, the number of traits units and the ids of the others, so
    // the whole answer can be compared at once.
    assert.deepEqual(
      courses.map((c: any) => [
        c.course.type,
        c.courseDiscussions.traitsUnits.length,
        c.courseDiscussions.nonTraitsUnits.map((u: any) => u.id),
      ]),
      [
        ['ask', 4, [605]],
        ['listen', 1, []],
      ],
    );
    assert.ok(
      (await data(Q.GET_DISCUSSIONS, sam)).getDiscussions.every((d: any) => d.type === 'question'),
    );
  });

  test('daily poll: one answer per user, shares from the counts, choices checked', async () => {
    const poll = async () => (await data(Q.GET_DAILY_POLL, sam)).getDailyPoll;
    // Within this test, before and after are poll readings and hide the imported hooks of the same
    // names.
    const before = await poll();
    assert.equal(before.myAnswer, null);
    const answer = { questionId: before.id, choiceInt: 2, day: 3 };
    assert.equal((await data(M.ANSWER_DAILY_POLL, sam, { answer })).answerDaily.choiceInt, 2);
    // A second answer replaces the first: choice 0 takes the place of 2, yet the total has grown
    // by just 1 since the first reading.
    await data(M.ANSWER_DAILY_POLL, sam, { answer: { ...answer, choiceInt: 0 } });
    const after = await poll();
    assert.equal(after.total, before.total + 1);
    assert.deepEqual(after.myAnswer, { choiceInt: 0 });
    const shares = after.data.answers.map((a: any) => a.percentageTotal);
    // The shares are compared with 100 within half a point, since rounded percentages need not add
    // up exactly.
    assert.ok(Math.abs(shares.reduce((sum: number, v: number) => sum + v, 0) - 100) < 0.5);
    // Each entry spoils one field of an otherwise valid answer: the choice, the question id or the
    // day. The refusal can therefore be put down to that field.
    for (const wrong of [{ choiceInt: 3 }, { questionId: 999 }, { day: 0 }]) {
      const reply = await run(M.ANSWER_DAILY_POLL, sam, { answer: { ...answer, ...wrong } });
      assert.ok(reply.body.errors, JSON.stringify(wrong));
    }
    assert.ok((await data(Q.GET_USER_DAY, sam)).getUserDaysWithVelmo.day >= 1);
  });

  test('an expert question needs a text', async () => {
    const question = { courseId: 0, text: 'How often is normal?', title: '', type: 'question' };
    assert.ok((await data(M.SUBIMT_EXPERT_QUESTION_MUTATION, sam, { question })).askQuestion.id);
    // A text of spaces is treated as empty, as it is for comments.
    const blank = await run(M.SUBIMT_EXPERT_QUESTION_MUTATION, sam, {
      question: { ...question, text: '   ' },
    });
    assert.match(blank.body.errors[0].message, /empty/);
  });

  test('editUser: an empty username is no change; the name rules and uniqueness hold', async () => {
    const usernameOf = async () =>
      (await data(accountSettingsQueries.GET_SETTINGS, sam)).getAccountData.publicData.username;
    // Sends an empty username beside a real change of name: the username must stay, and the empty
    // value is not refused as too short.
    await data(EDIT_USER, sam, { userData: { username: '', name: 'Sam R' } });
    assert.equal(await usernameOf(), 'SamRivers');
    // Uniqueness ignores case, as velmodemo shows. A lone underscore gets the letters-and-numbers
    // message although it is even shorter than ab, while sam_r_99 further down shows that
    // underscores are accepted inside a name.
    const refusals: [string, string][] = [
      ['velmodemo', 'Username is already taken'],
      ['DrMayaQuinn', 'Username is already taken'],
      ['shithead99', "Please don't use bad words"],
      ['ab', "More please! That username's too short"],
      ['_', 'Username should contain only letters and numbers'],
      ['has space', 'Username should contain only letters and numbers'],
    ];
    for (const [username, message] of refusals) {
      const reply = await run(EDIT_USER, sam, { userData: { username } });
      assert.equal(firstMessage(reply), message, username);
    }
    assert.equal(await usernameOf(), 'SamRivers');
    await data(EDIT_USER, sam, { userData: { username: 'sam_r_99' } });
    assert.equal(await usernameOf(), 'sam_r_99');
    // Sends the name Sam already has, the case where the uniqueness check meets the member's own
    // record.
    await data(EDIT_USER, sam, { userData: { username: 'sam_r_99' } });
    // The e-mail address cannot be changed through this mutation; the error code is checked
    // because callers can tell refusals apart by it.
    const email = await run(EDIT_USER, sam, { userData: { email: 'someone@else.example' } });
    assert.equal(email.body.errors[0].extensions.code, 'FORBIDDEN');
  });

  test('the mention look-up names members by username only', async () => {
    const users = (
      await data(userQueries.GET_USER_DATA_BY_USERNAME_QUERY, demo, { username: 'Dr' })
    ).getUsersDataByUsername;
    // Two letters are enough to find the member, and the name field repeats the username.
    assert.deepEqual(users, [{ id: 3, username: 'DrMayaQuinn', name: 'DrMayaQuinn' }]);
  });
});
