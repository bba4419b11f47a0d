/*
 * Checks ChatSession.changePromptsState against a fake server whose one call toggles the prompts
 * switch without being told a target. Because a blind toggle can undo what the partner just did,
 * the session reads the record first and flips only if it differs from the wanted state. The cases
 * cover that comparison, a failure at either step, and a call with no wanted state.
 */
import { ChatSession, type ChatServerApi, type ChatSessionDeps } from './chatSession';

/** A server whose switch another phone may have flipped; it flips blindly, as the real one. */
function sessionOn(server: { enabled: boolean; readFails?: boolean; flipFails?: boolean }) {
  // Holds the switch's value after each flip: [false] means one flip to off, and an empty list
  // means none.
  const flips: boolean[] = [];
  const api: Partial<ChatServerApi> = {
    // Reads server.enabled at call time, so a read after a flip sees the new value.
    getChannelRecord: async () => {
      if (server.readFails) throw new Error('offline');
      return { id: 1, isAutomaticPromptsEnabled: server.enabled, channelUrl: null };
    },
    changePromptsState: async () => {
      // Throws before the toggle, so a refused flip leaves the switch as it was.
      if (server.flipFails) throw new Error('refused');
      server.enabled = !server.enabled;
      flips.push(server.enabled);
    },
  };
  const showErrorToast = jest.fn();
  // Only the server calls and the banner take part in a switch change.
  const session = new ChatSession({ api, showErrorToast } as unknown as ChatSessionDeps);
  return { session, flips, showErrorToast };
}

const FAILED = ['Oops!', 'Unable to change prompts settings. Please try refreshing the app.'];

describe('changePromptsState', () => {
  // Columns are the label, the server's value, the wanted value and the expected flips. On with
  // false wanted differs and gives [false]; off with false wanted matches and gives no flip.
  test.each([
    ['pause while on', true, false, [false]],
    ['unpause while off', false, true, [true]],
    // The partner already paused (or unpaused) it: the server is left as the user wants.
    ['pause while already paused', false, false, []],
    ['unpause while already on', true, true, []],
  ])('%s: flips only when the re-read switch differs', async (_case, onServer, want, flips) => {
    const server = { enabled: onServer };
    const chat = sessionOn(server);
    await chat.session.changePromptsState(want);
    expect(chat.flips).toEqual(flips);
    expect(server.enabled).toBe(want);
    expect(chat.session.getState().isAutomaticPromptsEnabled).toBe(want);
    expect(chat.showErrorToast).not.toHaveBeenCalled();
  });

  test.each([
    ['the re-read', { readFails: true }],
    ['the flip', { flipFails: true }],
  ])('when %s fails nothing is flipped and the banner shows', async (_case, failure) => {
    const server = { enabled: true, ...failure };
    const chat = sessionOn(server);
    await chat.session.changePromptsState(false);
    expect(chat.flips).toEqual([]);
    expect(server.enabled).toBe(true);
    expect(chat.showErrorToast).toHaveBeenCalledWith(...FAILED);
  });

  // With nothing to compare, true becomes false. The flip call returns no value, so the new state
  // has to come from reading the record.
  test('without a wanted state it flips and reads the switch again', async () => {
    const server = { enabled: true };
    const chat = sessionOn(server);
    await chat.session.changePromptsState();
    expect(chat.flips).toEqual([false]);
    expect(chat.session.getState().isAutomaticPromptsEnabled).toBe(false);
  });
});
