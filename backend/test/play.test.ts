/*
 * Checks what the Play tab and the unit search answer over GraphQL: topics, the weekly exercise,
 * playlists, filters, search and trending words. One back end is started for the whole group and
 * one token made for its user; the tests only read, so they do not depend on one another's order.
 * Many expected values are calculated from the default seed, which has to be the data the back end
 * serves, and visible units are those not marked hidden.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { unitQueries } from '../../src/core/documents/unitQueries';
import { playlistQueries } from '../../src/features/home/documents/playlistQueries';
import { playQueries } from '../../src/features/home/documents/playQueries';
import { searchQueries } from '../../src/features/home/documents/searchQueries';
import { defaultSeed } from '../fixtures/defaultSeed';
import { startBackend, type RunningBackend } from '../src/server';
import { SEARCH_PAGE_SIZE } from '../src/graphql/unitSearch';
import {
  DEMO,
  documentsOn,
  statusOfFirstError,
  TEST_JWT_SECRET,
  tokenFor,
} from './support/backendClient';

const { GET_FILTERED_UNITS, GET_INITIAL_PLAY_FILTERS, GET_PLAY_TOPICS } = playQueries;
const { GET_WEEKLY_EXERCISE_FOR_PLAY } = playQueries;
const { FIND_UNITS, GET_UNITS_TRENDING_SEARCHES } = searchQueries;
const { catalogue } = defaultSeed.appData!;
const visibleUnits = catalogue.units.filter((unit) => !unit.hidden);

describe('the Play tab and unit search over GraphQL', () => {
  let backend: RunningBackend;
  let token: string;
  // Takes the address through a function because the back end does not exist until the before hook
  // has run.
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  const idsFor = async (filter: unknown[]): Promise<number[]> =>
    (await data(GET_FILTERED_UNITS, token, { filter })).playUnits.visibleUnits.map(
      (unit: { id: number }) => unit.id,
    );
  // Keeps the order of the seed, and the comparisons are exact, so the back end has to answer
  // units in seed order as well.
  const seedIds = (test: (unit: (typeof visibleUnits)[number]) => boolean) =>
    visibleUnits.filter(test).map((unit) => unit.id);

  before(async () => {
    backend = await startBackend({ port: 0, jwtSecret: TEST_JWT_SECRET, testMode: true });
    token = await tokenFor(DEMO);
  });
  after(() => backend.close());

  test('the seed is a catalogue to browse: several journeys, 60 units or more', () => {
    // Hidden units count here too. Names as well as ids must be unique, as the search test tells
    // units apart by name.
    assert.ok(catalogue.units.length >= 60);
    assert.ok(catalogue.topics.length >= 5);
    assert.equal(new Set(catalogue.units.map((unit) => unit.id)).size, catalogue.units.length);
    assert.equal(new Set(catalogue.units.map((unit) => unit.name)).size, catalogue.units.length);
  });

  test('topics carry their courses in order, their looks, and pictures that are served', async () => {
    const topics = (await data(GET_PLAY_TOPICS, token)).playTopics;
    assert.equal(topics.length, catalogue.topics.length);
    const touch = topics.find((topic: { id: number }) => topic.id === 4);
    assert.deepEqual(
      touch.courses.map((course: { name: string }) => course.name),
      ['Slow touch', 'Knowing your body', 'Asking for what you like'],
    );
    // One topic is left without a look, so the app's fallbacks are seen.
    assert.ok(topics.some((topic: { color: string | null }) => topic.color === null));
    const picture = await fetch(`${backend.url}${touch.data.imageUrl}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const fallback = await fetch(`${backend.url}/media/browse-fallback.png`);
    assert.equal(fallback.status, 200);
    // Reading both bodies to the end frees their connections before the back end is closed.
    await fallback.arrayBuffer();
    await picture.arrayBuffer();
  });

  test('the weekly exercise, the playlists (https only) and the filter groups', async () => {
    const weekly = (await data(GET_WEEKLY_EXERCISE_FOR_PLAY, token)).getWeeklyExerciseForPlay;
    assert.equal(weekly.id, 304);
    assert.equal(weekly.players, 2);
    const playlists = (await data(playlistQueries.GET_TRACK_PLAYLIST, token)).getTracksPlaylist;
    assert.ok(playlists.length > 0);
    for (const playlist of playlists) {
      assert.match(playlist.spotify, /^https:\/\//);
      assert.match(playlist.appleMusic, /^https:\/\//);
    }
    const groups = (await data(GET_INITIAL_PLAY_FILTERS, token)).initialPlayFilters;
    assert.deepEqual(
      groups.map((group: { title: string; type: string }) => [group.title, group.type]),
      [
        ['Players', 'radio'],
        ['Type', 'check'],
        ['Length', 'check'],
      ],
    );
  });

  test('playUnits: each entry narrows the visible units', async () => {
    // Options within one check group widen the choice, while separate groups narrow it. For
    // Length, a unit of 4 or 12 minutes passes and one of 5 or 10 does not, as both bounds are
    // strict. Leaving a group out does not filter, but naming it with an empty selection lets
    // nothing through. The space before With partner and Solo is part of the option's text.
    const cases: [string, unknown[], number[]][] = [
      ['no filter: every visible unit', [], seedIds(() => true)],
      ['radio "all"', [{ title: 'Players', selectedOne: 'all' }], seedIds(() => true)],
      [
        'radio option',
        [{ title: 'Players', selectedOne: ' With partner' }],
        seedIds((u) => u.players >= 2),
      ],
      [
        'check, one option',
        [{ title: 'Type', selectedMulti: ['stories'] }],
        seedIds((u) => u.type === 'story'),
      ],
      [
        'check, two options',
        [{ title: 'Length', selectedMulti: ['under 5 min', 'over 10 min'] }],
        seedIds((u) => u.time < 5 || u.time > 10),
      ],
      ['check with nothing chosen admits nothing', [{ title: 'Type', selectedMulti: [] }], []],
      [
        'two groups together',
        [
          { title: 'Players', selectedOne: ' Solo' },
          { title: 'Type', selectedMulti: ['discussions'] },
        ],
        seedIds((u) => u.players < 2 && u.type === 'question'),
      ],
    ];
    for (const [name, filter, expected] of cases) {
      assert.deepEqual(await idsFor(filter), expected, name);
    }
    assert.ok(!(await idsFor([])).includes(109), 'a hidden unit is never listed');
  });

  test('playUnits refuses unknown groups, unknown options and a group given twice', async () => {
    // In the third entry an unknown option stands beside another one, and in the last two entries
    // share a title; in each case the whole request is refused rather than the bad part ignored.
    const bad: unknown[][] = [
      [{ title: 'Mood', selectedOne: 'all' }],
      [{ title: 'Players', selectedOne: 'everyone' }],
      [{ title: 'Type', selectedMulti: ['lessons', 'poems'] }],
      [
        { title: 'Type', selectedMulti: ['lessons'] },
        { title: 'Type', selectedMulti: ['stories'] },
      ],
    ];
    for (const filter of bad) {
      assert.equal(statusOfFirstError(await run(GET_FILTERED_UNITS, token, { filter })), 400);
    }
  });

  test('search finds visible units by every word, pages them, and keeps the plain list', async () => {
    const found = async (query: string, page = 1) =>
      (await data(FIND_UNITS, token, { query, page })).units.map((u: { name: string }) => u.name);
    // Case does not matter, and the word searched for is not in the unit's name, so more than the
    // name is searched.
    assert.deepEqual(await found('MASSAGE'), ['Warm hands, cool evening']);
    assert.deepEqual(await found('night walk'), ['Night walk']);
    assert.deepEqual(await found('zebra'), []);
    assert.deepEqual(await found('   '), []);
    assert.ok(!(await found('together')).includes('Going further together'), 'hidden unit');
    // Works out from the seed how many matches to expect. It must exceed one page, or the second
    // page would have nothing to show. With a page size of 20, say, 30 matches would give 20 and
    // then 10, and 50 would give 20 twice.
    const many = visibleUnits.filter((u) => `${u.name} ${u.description}`.includes('e')).length;
    assert.ok(many > SEARCH_PAGE_SIZE);
    assert.equal((await found('e')).length, SEARCH_PAGE_SIZE);
    assert.equal((await found('e', 2)).length, Math.min(SEARCH_PAGE_SIZE, many - SEARCH_PAGE_SIZE));
    // The catalogue call without a query still answers every unit.
    const all = (await data(unitQueries.GET_STATIC_UNITS, token)).units;
    // Compared with the whole catalogue, so the plain list holds hidden units that the search
    // leaves out.
    assert.equal(all.length, catalogue.units.length);

    // Pages count from 1, so page 0 is refused, as is a query of 101 characters.
    for (const variables of [
      { query: 'x'.repeat(101), page: 1 },
      { query: 'a', page: 0 },
    ]) {
      assert.equal(statusOfFirstError(await run(FIND_UNITS, token, variables)), 400);
    }
  });

  test('trending searches: five unless told, bounded', async () => {
    const trending = async (limit?: number) =>
      (await data(GET_UNITS_TRENDING_SEARCHES, token, { limit })).getUnitsTrendingSearches;
    assert.equal((await trending(5)).length, 5);
    assert.equal((await trending()).length, 5);
    // Zero is a limit of its own and gives an empty list; only a missing limit means five.
    assert.deepEqual(await trending(0), []);
    assert.equal(
      statusOfFirstError(await run(GET_UNITS_TRENDING_SEARCHES, token, { limit: -1 })),
      400,
    );
  });

  test('a caller without a token gets none of it', async () => {
    const reply = await run(GET_PLAY_TOPICS, '');
    // Only the presence of an error is checked, not its code.
    assert.ok(reply.body.errors?.length);
  });
});
