/*
 * Tests the REST client against a fetch that records its calls and answers from a function, so
 * nothing goes over the network. The first tests check the headers, path and body of plain
 * requests and how a refusal is reported. The others check that push-text changes run one at a
 * time, reading the order from the FILE text of the recorded PUT requests.
 */
import { createChatRestApi } from './chatRestApi';

const BASE = 'http://chat.test/sendbird';
const TOKEN = 'secret-api-token';
const VOICE = 'Your partner sent you a voice note 🎵';
const DEFAULTS = {
  MESG: 'Your partner sent you a message! 💓',
  FILE: 'Your partner sent you an image 📸',
  ADMM: '{message}',
};

/**
 * The call is recorded before the answer is made, so one whose answer throws is recorded too.
 */
function recordingFetch(answer: (init: RequestInit) => Response = () => new Response('{}')) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer(init);
  }) as unknown as typeof fetch;
  // Reads the recorded calls anew each time, so a test can look both midway and at the end.
  const templates = () =>
    calls
      .filter(({ init }) => init.method === 'PUT')
      .map(({ init }) => JSON.parse(String(init.body)).template.FILE);
  return { fetchFn, calls, templates };
}

test('each call sends the token in Api-Token, and a refusal names no secret', async () => {
  const { fetchFn, calls } = recordingFetch(
    () => new Response('{"error":{"code":"chat/unauthenticated","message":"No"}}', { status: 401 }),
  );
  const api = createChatRestApi({ baseUrl: BASE, apiToken: TOKEN, fetch: fetchFn });
  // The error is caught as a value so that its code and message can both be checked.
  const refusal = await api.deleteMessage('sendbird_group_channel_1 x', 5).catch((error) => error);
  expect(refusal).toMatchObject({ code: 'chat/unauthenticated' });
  expect(String(refusal.message)).not.toContain(TOKEN);
  // The space in the channel url must arrive as %20.
  expect(calls[0].url).toBe(`${BASE}/v3/group_channels/sendbird_group_channel_1%20x/messages/5`);
  expect(calls[0].init.headers).toMatchObject({
    'Api-Token': TOKEN,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  });
});

test('a template write sends all three texts, each left out as its default', async () => {
  const { fetchFn, calls } = recordingFetch();
  await createChatRestApi({ baseUrl: BASE, apiToken: TOKEN, fetch: fetchFn }).updatePushTemplates({
    FILE: VOICE,
  });
  expect(JSON.parse(String(calls[0].init.body))).toEqual({
    template: { ...DEFAULTS, FILE: VOICE },
  });
});

describe('withPushTemplates', () => {
  test('runs sends one after another and restores the defaults after each, failed or not', async () => {
    const { fetchFn, templates } = recordingFetch();
    const api = createChatRestApi({ baseUrl: BASE, apiToken: TOKEN, fetch: fetchFn });
    // Gets its real value when the first send starts; until then calling it does nothing.
    let finishFirst: () => void = () => undefined;
    const first = api.withPushTemplates(
      { FILE: VOICE },
      () => new Promise<string>((resolve) => (finishFirst = () => resolve('sent'))),
    );
    const second = api.withPushTemplates({ FILE: VOICE }, () =>
      Promise.reject(new Error('upload failed')),
    );
    await Promise.resolve();
    // setImmediate fires after the waiting promise callbacks, so the first change has been written
    // by now. A single text then shows that the second change is still held.
    await new Promise((resolve) => setImmediate(resolve));
    expect(templates()).toEqual([VOICE]);
    finishFirst();
    await expect(first).resolves.toBe('sent');
    await expect(second).rejects.toThrow('upload failed');
    expect(templates()).toEqual([VOICE, DEFAULTS.FILE, VOICE, DEFAULTS.FILE]);
  });

  test('restores the defaults when a send never answers, and the next send is not held', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    try {
      const { fetchFn, templates } = recordingFetch();
      const api = createChatRestApi({
        baseUrl: BASE,
        apiToken: TOKEN,
        fetch: fetchFn,
        templateHoldMs: 1000,
      });
      // Not awaited: the caller gets the send's own outcome, and this send has none.
      void api.withPushTemplates({ FILE: VOICE }, () => new Promise<never>(() => undefined));
      const next = api.withPushTemplates({ FILE: VOICE }, async () => 'sent');
      // Reaches the hold of 1000 ms and lets promise callbacks run as well, which the restore and
      // the second change depend on.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(next).resolves.toBe('sent');
      expect(templates()).toEqual([VOICE, DEFAULTS.FILE, VOICE, DEFAULTS.FILE]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a template write that fails does not stop the send', async () => {
    // Throws for the restore as well as for the change, so both failures must be swallowed.
    const { fetchFn } = recordingFetch(() => {
      throw new TypeError('Network request failed');
    });
    const api = createChatRestApi({ baseUrl: BASE, apiToken: TOKEN, fetch: fetchFn });
    await expect(api.withPushTemplates({ FILE: VOICE }, async () => 'sent')).resolves.toBe('sent');
  });
});
