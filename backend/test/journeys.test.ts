/*
 * Sends the app's own GraphQL documents to a test back end and checks that joining a journey or
 * bookmarking a unit changes what later queries return for that user. Two users are signed in
 * before the tests, so one can act while the other's lists are checked to stay empty. Most calls
 * go through `data`, which yields the answered fields, while `run` gives the whole reply where an
 * error is expected. Each test builds on the back end's state, so it puts back or resets what it
 * changed.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { courseQueries } from '../../src/core/documents/courseQueries';
import { unitQueries } from '../../src/core/documents/unitQueries';
import { bookmarkQueries } from '../../src/features/learning/bookmarks/bookmarkQueries';
import { readerQueries } from '../../src/core/documents/readerQueries';
import { journeyQueries } from '../../src/core/documents/journeyQueries';
import { DEMO, documentsOn, post, SAM, tokenFor } from './support/backendClient';
import { testBackend } from './support/testBackend';

const { GET_USER_GOALS, GET_USER_INTERESTED_GOALS, USER_TOPICS } = journeyQueries;
const { ADD_ONE_USER_TOPIC, REMOVE_USER_TOPICS } = journeyQueries;
const JOURNEY_ID = 3;
const COURSE_ID = 4;

describe('journeys and bookmarks over GraphQL', () => {
  const backend = testBackend();
  let demoToken: string;
  let samToken: string;
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  // Reads the memberships as bare ids, so a duplicate would show up as a second element.
  const topicsOf = async (token: string): Promise<number[]> =>
    (await data(USER_TOPICS, token)).getUserTopics.values;

  before(async () => {
    demoToken = await tokenFor(DEMO);
    samToken = await tokenFor(SAM);
  });

  test('adding and removing a journey moves it in the own list, per user, once', async () => {
    // The journey has to be on offer and not yet joined, otherwise the later checks would prove
    // nothing.
    const offered = (await data(GET_USER_INTERESTED_GOALS, demoToken)).getUserInterestedGoals;
    assert.ok(offered.some((goal: { id: number }) => goal.id === JOURNEY_ID));
    assert.deepEqual(await topicsOf(demoToken), []);

    await data(ADD_ONE_USER_TOPIC, demoToken, { topicId: JOURNEY_ID });
    // The repeat is deliberate: the list must then be [3], not [3, 3].
    await data(ADD_ONE_USER_TOPIC, demoToken, { topicId: JOURNEY_ID });
    assert.deepEqual(await topicsOf(demoToken), [JOURNEY_ID]);
    const [own] = (await data(GET_USER_GOALS, demoToken)).getUsersGoals;
    assert.equal(own.id, JOURNEY_ID);
    // Joining also sets a starting point: the journey comes back with course 4 as its current
    // course, flagged as the first in the topic.
    assert.equal(own.currentCourse.id, COURSE_ID);
    assert.equal(own.currentCourse.isFirstCourseInTopic, true);
    assert.deepEqual(await topicsOf(samToken), []);

    await data(REMOVE_USER_TOPICS, demoToken, { topicId: JOURNEY_ID });
    // Removing a journey that is already gone must leave the list empty, just as the first removal
    // did.
    await data(REMOVE_USER_TOPICS, demoToken, { topicId: JOURNEY_ID });
    assert.deepEqual(await topicsOf(demoToken), []);
    assert.deepEqual((await data(GET_USER_GOALS, demoToken)).getUsersGoals, []);
  });

  test('an unknown journey is refused and a reset forgets memberships', async () => {
    // `run` is used here because the check needs the error entry itself; the status sits under
    // `extensions.exception` of the first error.
    const reply = await run(ADD_ONE_USER_TOPIC, demoToken, { topicId: 999 });
    assert.equal(reply.body.errors?.[0]?.extensions?.exception?.status, 400);
    // A membership is added first so that the empty list after the reset shows a real change. The
    // token dates from before the reset and must still work afterwards.
    await data(ADD_ONE_USER_TOPIC, demoToken, { topicId: JOURNEY_ID });
    await post(`${backend.url}/__test/reset`, {});
    assert.deepEqual(await topicsOf(demoToken), []);
  });

  test('a bookmark shows in every list that carries the unit, and goes again', async () => {
    const units = (await data(unitQueries.GET_UNIT_LIST_BY_COURSE, demoToken, { courseId: 4 }))
      .getUnitsByCourse.visibleUnits as { id: number; bookmarked: boolean }[];
    // Takes the second visible unit, so the course needs at least two.
    const unitId = units[1].id;
    // Asks six queries at once and reduces them to six booleans in a fixed order, so a failed
    // comparison shows by position which list disagrees.
    const marks = async () => {
      const lists = await Promise.all([
        data(unitQueries.GET_UNIT_LIST_BY_COURSE, demoToken, { courseId: COURSE_ID }),
        data(courseQueries.GET_COURSES_BY_UNIT, demoToken, { id: COURSE_ID }),
        data(unitQueries.GET_STATIC_UNITS, demoToken),
        data(readerQueries.GET_BOOKMARKED_UNITS_IDS, demoToken),
        data(readerQueries.GET_BOOKMARKS, demoToken),
        data(bookmarkQueries.GET_BOOKMARKS_FOR_BOOKMARKS_PAGE, demoToken),
      ]);
      // Gives undefined when the unit is missing from a list. Strict comparison tells that from
      // false, so the final check also fails if removing a bookmark makes the unit vanish.
      const find = (rows: { id: number; bookmarked: boolean }[]) =>
        rows.find((row) => row.id === unitId)?.bookmarked;
      // The first three lists carry a flag on each unit; in the last three the unit's presence is
      // itself the answer.
      return [
        find(lists[0].getUnitsByCourse.visibleUnits),
        find(lists[1].getUnitsByCourse.visibleUnits),
        find(lists[2].units),
        lists[3].getBookmarksUnitsIds.includes(unitId),
        lists[4].getMyBookmarks.some((b: { unitId: number }) => b.unitId === unitId),
        lists[5].getMyBookmarks.some((b: { unitId: number }) => b.unitId === unitId),
      ];
    };
    const unit = { slideId: 0, unitId };
    await data(readerQueries.ADD_UNIT_TO_BOOKMARK, demoToken, { unit });
    assert.deepEqual(await marks(), [true, true, true, true, true, true]);
    assert.deepEqual(
      (await data(readerQueries.GET_BOOKMARKED_UNITS_IDS, samToken)).getBookmarksUnitsIds,
      [],
    );
    await data(readerQueries.DELETE_UNIT_FROM_BOOKMARK, demoToken, { unit });
    assert.deepEqual(await marks(), [false, false, false, false, false, false]);
  });
});
