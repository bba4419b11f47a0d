/*
 * Runs fetchJson against hand-made fetch functions, so no request leaves the process. Canned
 * responses show how status and text become an answer or a mapped error, and recorded calls show
 * which headers and body are sent. The time-out cases run on fake timers, which have to be
 * switched back afterwards for whatever runs next.
 */
import { fetchJson } from './fetchJson';

/**
 * Builds a new Response on every call, because a Response body can be read only once and one mock
 * may serve several requests.
 */
const answering = (status: number, text: string) =>
  jest.fn(async () => new Response(text, { status })) as unknown as jest.MockedFunction<
    typeof fetch
  >;

describe('fetchJson', () => {
  test.each([
    ['JSON', 200, '{"a":1}', { ok: true, status: 200, body: { a: 1 } }],
    ['text that is not JSON', 200, 'plain', { ok: true, status: 200, body: undefined }],
    [
      'a refusal without a mapping',
      404,
      '{"error":"x"}',
      { ok: false, status: 404, body: { error: 'x' } },
    ],
  ])('answers %s as read', async (_case, status, text, expected) => {
    await expect(
      fetchJson('https://h.test/a', { timeoutMs: 1000, fetch: answering(status, text) }),
    ).resolves.toEqual(expected);
  });

  test('sends JSON with its content type once, keeping a caller-set one', async () => {
    const send = answering(200, '{}');
    await fetchJson('https://h.test/a', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Key': 'k' },
      json: { a: 1 },
      timeoutMs: 1000,
      fetch: send,
    });
    await fetchJson('https://h.test/b', {
      method: 'POST',
      json: [1],
      timeoutMs: 1000,
      fetch: send,
    });
    // Each recorded call is a [url, init] pair; only the init of the two requests is kept.
    const [[, first], [, second]] = send.mock.calls as unknown as [string, RequestInit][];
    expect(first).toMatchObject({
      method: 'PUT',
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Key': 'k' },
      body: '{"a":1}',
    });
    // toMatchObject tolerates extra keys, so the count is what proves that no lower-case
    // content-type was added beside the caller's own spelling.
    expect(Object.keys(first.headers as object)).toHaveLength(2);
    expect(second).toMatchObject({ headers: { 'content-type': 'application/json' }, body: '[1]' });
  });

  test('maps a refusal with its status and body', async () => {
    const refused = jest.fn(
      (status: number, body: unknown) => new Error(`${status} ${JSON.stringify(body)}`),
    );
    await expect(
      fetchJson('https://h.test/a', { timeoutMs: 1000, fetch: answering(403, '{"e":1}'), refused }),
    ).rejects.toThrow('403 {"e":1}');
  });

  test('maps a failed request, telling a time-out from a transport failure', async () => {
    // The clock is faked before fetchJson is called, so that its time limit is set on the fake
    // setTimeout.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    try {
      // Settles only through the abort signal, so the time limit alone can end this request.
      const hanging = ((_url: string, init?: RequestInit) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        )) as typeof fetch;
      const unreachable = (timedOut: boolean) => new Error(timedOut ? 'late' : 'gone');
      const late = fetchJson('https://h.test/a', { timeoutMs: 50, fetch: hanging, unreachable });
      // fetchJson sets its timer before its first await, so the 50 ms limit is already pending
      // here and fires at once.
      jest.advanceTimersByTime(50);
      await expect(late).rejects.toThrow('late');
      const offline = (async () => {
        throw new TypeError('Network request failed');
      }) as typeof fetch;
      await expect(
        fetchJson('https://h.test/a', { timeoutMs: 50, fetch: offline, unreachable }),
      ).rejects.toThrow('gone');
      // Without a mapping the failure itself comes through.
      await expect(
        fetchJson('https://h.test/a', { timeoutMs: 50, fetch: offline }),
      ).rejects.toThrow('Network request failed');
      // Failed requests must clear their timers too; one left behind by the offline calls would be
      // counted here.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
