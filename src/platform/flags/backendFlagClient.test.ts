/*
 * Drives the flag client through start, polling, log-out and timeout with a fake fetch and a fake
 * clock. Each request is recorded with its body and a function that answers it, so a test decides
 * when and in which order answers arrive. The config's mocked callbacks then show which identity
 * was told of a change or an error.
 */
import { createBackendFlagClient } from './backendFlagClient';
import type { FlagClientConfig } from './types';

type Answer = { flags: Record<string, unknown>; traits?: Record<string, unknown> };

/**
 * A request stays pending until the test answers it or its signal aborts; a number stands for a
 * failed HTTP status, an object for a 200 with that JSON.
 */
function fakeFetch() {
  const calls: { body: Record<string, unknown>; answer: (reply: Answer | number) => void }[] = [];
  const fetch = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        calls.push({
          body: JSON.parse(String(init.body)),
          answer: (reply) =>
            resolve(
              typeof reply === 'number'
                ? ({ ok: false, status: reply } as Response)
                : ({
                    ok: true,
                    status: 200,
                    json: async () => ({ traits: {}, ...reply }),
                  } as Response),
            ),
        });
      }),
  );
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls };
}

/**
 * The callbacks are new mocks on every call, so two identities in one test can be told apart.
 */
const config = (identity: string, extra: Partial<FlagClientConfig> = {}): FlagClientConfig => ({
  environmentID: 'env-key',
  api: 'http://127.0.0.1:4000/flagsmith/api/v1/',
  identity,
  onError: jest.fn(),
  onChange: jest.fn(),
  ...extra,
});

/**
 * Lets pending promise callbacks run; it needs the real setImmediate, which the fake timers below
 * leave alone.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('backend flag client', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('starts with the identity and traits, then holds the values answered', async () => {
    const { fetch, calls } = fakeFetch();
    const client = createBackendFlagClient({ fetch });
    const started = config('uid-1', { traits: { email: 'a@velmo.app' } });
    const init = client.init(started);
    // Read without waiting, so init has to call fetch before it first yields.
    calls[0].answer({ flags: { fe_reply_thread: 'variant_b' }, traits: { email: 'a@velmo.app' } });
    await init;

    expect(calls[0].body).toEqual({
      environmentKey: 'env-key',
      identifier: 'uid-1',
      traits: { email: 'a@velmo.app' },
    });
    expect(client.hasFeature('fe_reply_thread')).toBe(true);
    expect(client.getValue('fe_reply_thread')).toBe('variant_b');
    expect(client.hasFeature('fe_audio_message')).toBe(false);
    expect(client.getTrait('email')).toBe('a@velmo.app');
    expect(started.onChange).toHaveBeenCalledTimes(1);
  });

  it('polls every period, reports failures, and stops at the log-out', async () => {
    const { fetch, calls } = fakeFetch();
    const client = createBackendFlagClient({ fetch });
    const started = config('device');
    const init = client.init(started);
    calls[0].answer({ flags: {} });
    await init;
    client.startListening(120000);

    // One millisecond short of the period there is still only the request from init; the next
    // millisecond brings the poll.
    jest.advanceTimersByTime(119999);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(calls).toHaveLength(2);
    calls[1].answer(503);
    await settle();
    expect(started.onError).toHaveBeenCalledTimes(1);

    await client.logout();
    // Two whole periods pass, so a timer that survived the log-out would have added requests.
    jest.advanceTimersByTime(240000);
    expect(calls).toHaveLength(2);
  });

  it('drops an answer that arrives after the identity it was for was logged out', async () => {
    const { fetch, calls } = fakeFetch();
    const client = createBackendFlagClient({ fetch });
    const old = config('device');
    const oldInit = client.init(old);
    await client.logout();
    const next = config('uid-2');
    const nextInit = client.init(next);

    calls[1].answer({ flags: { fe_enable_talk_tab: 'variant_a' } });
    // The logged-out identity's answer comes last on purpose: a client that applied whatever
    // arrived would end with default instead of variant_a.
    calls[0].answer({ flags: { fe_enable_talk_tab: 'default' } });
    await Promise.all([oldInit, nextInit]);

    expect(client.getValue('fe_enable_talk_tab')).toBe('variant_a');
    expect(old.onChange).not.toHaveBeenCalled();
    expect(next.onChange).toHaveBeenCalledTimes(1);
  });

  it('gives up on a request that does not answer in time, as an error', async () => {
    const { fetch } = fakeFetch();
    const client = createBackendFlagClient({ fetch });
    const started = config('device');
    const init = client.init(started);
    // Nobody answers this request. Reaching 10000 ms makes the client abort it, which the fake
    // fetch turns into a rejection; init still resolves, and the failure shows only through
    // onError.
    jest.advanceTimersByTime(10000);
    await init;
    expect(started.onError).toHaveBeenCalledWith(new Error('aborted'));
    expect(client.hasFeature('fe_enable_talk_tab')).toBe(false);
  });
});
