/*
 * Posts analytics and crash records to a running back end over HTTP and reads them back through
 * its test-only routes. The tests in the describe block share one back end in test mode, emptied
 * before each of them, so a list read back holds just what that test posted. The last two tests
 * stand apart: one drives a RecordSink directly, the other starts a back end without test mode.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { RecordSink } from '../src/sinks/RecordSink';
import { startBackend, type RunningBackend } from '../src/server';
import { getJson, post } from './support/backendClient';

describe('analytics and crash sinks', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startBackend({ port: 0, testMode: true });
  });
  after(() => backend.close());
  // Without this, the refusal tests below could find records left by an earlier test and fail
  // their check for an empty list.
  beforeEach(() => post(`${backend.url}/__test/sinks/reset`, {}));

  test('records what the app posts, in order, each sink apart', async () => {
    const event = {
      destination: 'product',
      kind: 'track',
      event: 'Unit Completed',
      properties: { unit_id: 5 },
    };
    assert.equal((await post(`${backend.url}/__sinks/analytics`, event)).status, 202);
    // This record names itself with "name" where the first used "event"; both are accepted, as the
    // two destinations take different shapes.
    await post(`${backend.url}/__sinks/analytics`, {
      destination: 'firebase',
      kind: 'event',
      name: 'Unit_Completed',
    });
    await post(`${backend.url}/__sinks/crash`, {
      kind: 'breadcrumb',
      category: 'track',
      message: 'Unit Completed',
    });
    await post(`${backend.url}/__sinks/crash`, { kind: 'exception', message: 'boom' });

    const analytics = (await getJson(`${backend.url}/__test/sinks/analytics`)).body.records;
    const crash = (await getJson(`${backend.url}/__test/sinks/crash`)).body.records;
    assert.deepEqual(
      analytics.map((record: { destination: string; kind: string }) => [
        record.destination,
        record.kind,
      ]),
      [
        ['product', 'track'],
        ['firebase', 'event'],
      ],
    );
    assert.deepEqual(analytics[0].properties, { unit_id: 5 });
    // The posted event had no receivedAt, so the back end adds it on arrival.
    assert.equal(typeof analytics[0].receivedAt, 'string');
    assert.deepEqual(
      crash.map((record: { kind: string }) => record.kind),
      ['breadcrumb', 'exception'],
    );

    await post(`${backend.url}/__test/sinks/reset`, {});
    assert.deepEqual((await getJson(`${backend.url}/__test/sinks/crash`)).body.records, []);
  });

  // Each row is the test's name, the sink posted to and a body that sink must turn down. The batch
  // rows cover no entries, one bad entry after a good one, and 101 entries, which is past the
  // limit.
  const refused: [string, string, unknown][] = [
    [
      'an analytics record without a known destination',
      'analytics',
      { destination: 'x', kind: 'track' },
    ],
    ['an analytics record without a kind', 'analytics', { destination: 'product' }],
    ['a crash report of another kind', 'crash', { kind: 'log' }],
    ['a body that is not a record', 'crash', [{ kind: 'exception' }]],
    ['an empty batch', 'crash', { kind: 'batch', entries: [] }],
    [
      'a batch with one entry of another kind',
      'crash',
      { kind: 'batch', entries: [{ kind: 'breadcrumb' }, { kind: 'log' }] },
    ],
    [
      'a batch over the limit',
      'crash',
      { kind: 'batch', entries: Array.from({ length: 101 }, () => ({ kind: 'breadcrumb' })) },
    ],
  ];
  for (const [name, sink, body] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await post(`${backend.url}/__sinks/${sink}`, body)).status, 400);
      // A refusal must store nothing. For the mixed batch this means the valid breadcrumb ahead of
      // the bad entry is dropped too, so a batch is taken whole or not at all.
      assert.deepEqual((await getJson(`${backend.url}/__test/sinks/${sink}`)).body.records, []);
    });
  }

  test('records a batch of crash entries one by one, in order', async () => {
    const entries = [
      { kind: 'breadcrumb', message: 'one' },
      { kind: 'breadcrumb', message: 'two' },
      { kind: 'exception', message: 'boom' },
    ];
    assert.equal(
      (await post(`${backend.url}/__sinks/crash`, { kind: 'batch', entries })).status,
      202,
    );
    // The batch wrapper itself isn't stored: three entries give three records, just as if each had
    // been posted alone.
    const crash = (await getJson(`${backend.url}/__test/sinks/crash`)).body.records;
    assert.deepEqual(
      crash.map((record: { kind: string; message: string }) => [record.kind, record.message]),
      [
        ['breadcrumb', 'one'],
        ['breadcrumb', 'two'],
        ['exception', 'boom'],
      ],
    );
  });

  test('answers the public-IP lookup with the loopback address', async () => {
    const reply = await getJson(`${backend.url}/ip`);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { ip: '127.0.0.1' });
  });
});

// With room for 2, adding 1, 2 and 3 pushes out the oldest, leaving 2 and 3 in the order they
// came.
test('a sink keeps only its latest records once full', () => {
  const sink = new RecordSink(2);
  for (const n of [1, 2, 3]) sink.add({ n });
  assert.deepEqual(
    sink.list().map((record) => record.n),
    [2, 3],
  );
});

test('the sink reads exist only in test mode', async () => {
  // The shared back end runs in test mode, so this test needs its own, and closes it even when an
  // assertion fails.
  const backend = await startBackend({ port: 0 });
  try {
    // getJson parses every reply, so the 404 has to carry a JSON body as well.
    assert.equal((await getJson(`${backend.url}/__test/sinks/analytics`)).status, 404);
    // Posting to a sink still works here; only reading it back depends on test mode.
    const posted = await post(`${backend.url}/__sinks/crash`, { kind: 'exception' });
    assert.equal(posted.status, 202);
  } finally {
    await backend.close();
  }
});
