/*
 * Checks how the crash-sink reporter records, filters, batches and posts entries, without a
 * network or real waiting. Each test builds its own reporter through `setUp`, feeds it breadcrumbs
 * or exceptions, then reads back the JSON bodies handed to the mocked fetch or the reporter's own
 * list. Breadcrumbs wait for the flush interval, so a test must advance the fake timers to see
 * them posted, unless an exception sends them along at once.
 */
import { createSinkCrashReporter, type CrashBatch, type CrashEntry } from './sinkCrashReporter';

const SINK = 'http://backend.test/__sinks/crash';

function setUp(limit?: number, batchLimit?: number) {
  // A 204 response must have a null body; the `Response` constructor throws on any other.
  const fetchMock = jest.fn(
    async (_url: string, _init: RequestInit) => new Response(null, { status: 204 }),
  );
  const reporter = createSinkCrashReporter({
    sinkUrl: SINK,
    fetch: fetchMock as unknown as typeof fetch,
    limit,
    batchLimit,
    flushIntervalMs: 5000,
    // The clock is fixed so timestamps can be matched exactly; advancing the fake timers does not
    // move it.
    now: () => new Date('2024-06-10T12:00:00.000Z'),
  });
  // Reads the mock's calls afresh each time, and they add up over a test, so later expectations
  // list the earlier requests again.
  const batches = () =>
    fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)) as CrashBatch);
  const posted = (): any[] => batches().flatMap((batch) => batch.entries);
  return { reporter, fetchMock, posted, batches };
}

/**
 * An exception entry holds its message under `error`, not at the top level, so it shows up here as
 * its kind.
 */
const messages = (entries: readonly CrashEntry[]) =>
  entries.map((entry) => ('message' in entry ? entry.message : entry.kind));

describe('the crash-sink reporter', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('posts reports and breadcrumbs to the sink only once started', () => {
    const { reporter, fetchMock, posted } = setUp();
    reporter.addBreadcrumb({ category: 'early', message: 'kept only here' });
    expect(fetchMock).not.toHaveBeenCalled();
    reporter.init({ dsn: 'http://key@host/1' });
    reporter.setUser({ id: '7', email: 'a@b.c' });
    reporter.addBreadcrumb({ category: 'Log out', message: 'Loging out', level: 'info' });
    // The exception triggers the send, so both entries can be read without advancing the timers.
    reporter.captureException(new TypeError('boom'), {
      tags: { 'Error Code': 'BAD' },
      extras: { Message: 'upstream' },
    });
    expect(fetchMock.mock.calls.every(([url]) => url === SINK)).toBe(true);
    expect(posted()).toEqual([
      {
        kind: 'breadcrumb',
        timestamp: '2024-06-10T12:00:00.000Z',
        category: 'Log out',
        message: 'Loging out',
        level: 'info',
      },
      expect.objectContaining({
        kind: 'exception',
        error: expect.objectContaining({ name: 'TypeError', message: 'boom' }),
        tags: { 'Error Code': 'BAD' },
        extras: { Message: 'upstream' },
        breadcrumbs: [],
        user: { id: '7', email: 'a@b.c' },
      }),
    ]);
    // The local list also counts the breadcrumb added before `init`, which was never posted: two
    // breadcrumbs and one exception.
    expect(reporter.entries()).toHaveLength(3);
  });

  it('filters credentials and variables out of data and extras', () => {
    const { reporter, posted } = setUp();
    reporter.init({ dsn: '' });
    reporter.addBreadcrumb({
      category: 'Notification handler',
      message: 'Registering device push token',
      data: { token: 'push-123', nested: { password: 'pw', keep: 1 }, variables: { a: 1 } },
    });
    reporter.captureException(new Error('x'), { extras: { authorization: 'jwt', ok: true } });
    const text = JSON.stringify(posted());
    // The quotes around pw and jwt restrict the match to whole string values, so key names such as
    // "password" don't trip it.
    expect(text).not.toMatch(/push-123|"pw"|"jwt"/);
    expect(posted()[0].data).toEqual({
      token: '[Filtered]',
      nested: { password: '[Filtered]', keep: 1 },
      variables: '[Filtered]',
    });
    expect(posted()[1].extras).toEqual({ authorization: '[Filtered]', ok: true });
  });

  it('keeps a bounded list and never throws when the sink is down', () => {
    const { reporter, fetchMock } = setUp(2);
    fetchMock.mockRejectedValue(new TypeError('offline'));
    reporter.init({ dsn: '' });
    // With a limit of 2 the third breadcrumb pushes out the oldest, leaving b and c.
    ['a', 'b', 'c'].forEach((message) => reporter.addBreadcrumb({ message }));
    expect(reporter.entries().map((entry) => 'message' in entry && entry.message)).toEqual([
      'b',
      'c',
    ]);
  });

  describe('sending', () => {
    it('sends the breadcrumbs of an interval in one request, after it', () => {
      const { reporter, fetchMock, batches } = setUp();
      reporter.init({ dsn: '' });
      ['a', 'b', 'c'].forEach((message) => reporter.addBreadcrumb({ message }));
      jest.advanceTimersByTime(4999);
      expect(fetchMock).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(batches().map((batch) => [batch.kind, messages(batch.entries)])).toEqual([
        ['batch', ['a', 'b', 'c']],
      ]);
      reporter.addBreadcrumb({ message: 'd' });
      jest.advanceTimersByTime(5000);
      expect(batches().map((batch) => messages(batch.entries))).toEqual([['a', 'b', 'c'], ['d']]);
      // With nothing waiting, twelve more intervals bring no request, so the count stays at 2.
      jest.advanceTimersByTime(60000);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });

    it('sends at most a batch per interval and keeps only the latest waiting', () => {
      const { reporter, batches } = setUp(5, 2);
      reporter.init({ dsn: '' });
      // Seven breadcrumbs against a limit of 5 lose a and b; the remaining five go out as 2, 2 and
      // 1 over three intervals.
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].forEach((message) => reporter.addBreadcrumb({ message }));
      jest.advanceTimersByTime(5000);
      expect(batches().map((batch) => messages(batch.entries))).toEqual([['c', 'd']]);
      jest.advanceTimersByTime(10000);
      expect(batches().map((batch) => messages(batch.entries))).toEqual([
        ['c', 'd'],
        ['e', 'f'],
        ['g'],
      ]);
    });

    it('sends a report at once, after the breadcrumbs still waiting', () => {
      const { reporter, batches } = setUp(100, 2);
      reporter.init({ dsn: '' });
      ['a', 'b', 'c'].forEach((message) => reporter.addBreadcrumb({ message }));
      reporter.captureException(new Error('boom'));
      // Three breadcrumbs and the report make four entries, split by the batch limit of 2, so the
      // report shares the second request with c.
      expect(batches().map((batch) => messages(batch.entries))).toEqual([
        ['a', 'b'],
        ['c', 'exception'],
      ]);
      // The immediate send emptied the queue, so a further interval must not post anything again.
      jest.advanceTimersByTime(5000);
      expect(batches()).toHaveLength(2);
    });
  });
});
