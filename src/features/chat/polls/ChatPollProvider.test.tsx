/*
 * Runs the poll holder under fake timers against scripted answers and reads its context through a
 * hook. Time moves only when a test calls wait, so the number of GetChatPollsList requests shows
 * exactly when the timer fired. The tests cover start, stop, unmount and a read that fails.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { scriptedClient, type ScriptedAnswer } from '@/core/holders/testing/scriptedClient';

import { useChatPollContext } from './ChatPollContext';
import { CHAT_POLL_REFRESH_MS, ChatPollProvider } from './ChatPollProvider';

const poll = (messageId: string) => ({
  type: 'chatpoll',
  messageId,
  promptId: null,
  userId: '7',
  partnerId: '8',
  userAnswer: ['Yes'],
  partnerAnswer: [],
  customAnswers: [],
  isCompleted: false,
});

function renderPolls(answers: ScriptedAnswer[]) {
  const { wrapper: Apollo, namesSent } = scriptedClient({ GetChatPollsList: answers });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Apollo>
      <ChatPollProvider>{children}</ChatPollProvider>
    </Apollo>
  );
  // Counts requests sent, whether they succeeded or failed.
  const reads = () => namesSent().filter((name) => name === 'GetChatPollsList').length;
  return { ...renderHook(() => useChatPollContext(), { wrapper }), reads };
}

/**
 * The async act lets the promises of a read settle and their state updates land before the next
 * expectation.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('ChatPollProvider', () => {
  // setImmediate stays real, so work queued on it still runs while the interval stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('reads every 3000 ms from 3000 ms after the start until stopped or unmounted', async () => {
    const { result, reads, unmount } = renderPolls([
      { getChatPollsList: [poll('m1')] },
      { getChatPollsList: [poll('m1'), poll('m2')] },
    ]);
    act(() => result.current.startChatPollDataPolling());
    // A second start, as a second focus would make, adds no second timer.
    act(() => result.current.startChatPollDataPolling());
    // Starting makes no read of its own. At 2999 ms nothing has been sent and loading still has
    // its first value; one millisecond more brings the first read.
    await wait(CHAT_POLL_REFRESH_MS - 1);
    expect(reads()).toBe(0);
    expect(result.current.loading).toBe(true);
    await wait(1);
    expect(reads()).toBe(1);
    expect(result.current.loading).toBe(false);
    expect(result.current.chatPollsData.map((p) => p.messageId)).toEqual(['m1']);
    await wait(CHAT_POLL_REFRESH_MS);
    expect(reads()).toBe(2);
    expect(result.current.chatPollsData.map((p) => p.messageId)).toEqual(['m1', 'm2']);

    act(() => result.current.stopChatPollDataPolling());
    await wait(3 * CHAT_POLL_REFRESH_MS);
    expect(reads()).toBe(2);

    // Stopping empties the timer ref, so a later start sets a new interval that again waits its
    // full 3000 ms.
    act(() => result.current.startChatPollDataPolling());
    await wait(CHAT_POLL_REFRESH_MS);
    expect(reads()).toBe(3);
    unmount();
    await wait(3 * CHAT_POLL_REFRESH_MS);
    expect(reads()).toBe(3);
  });

  test('a failed read keeps the list and the timer, and ends the first wait', async () => {
    const { result, reads } = renderPolls([
      { getChatPollsList: [poll('m1')] },
      new Error('offline'),
      { getChatPollsList: [poll('m1'), poll('m2')] },
    ]);
    // This read by hand fills the list with m1 before the timer starts. The timer's first read
    // then fails at 3000 ms and its second brings m2 at 6000 ms, three reads in all.
    await act(async () => void (await result.current.refetchPollData()));
    act(() => result.current.startChatPollDataPolling());
    await wait(CHAT_POLL_REFRESH_MS);
    expect(result.current.chatPollsData.map((p) => p.messageId)).toEqual(['m1']);
    await wait(CHAT_POLL_REFRESH_MS);
    expect(reads()).toBe(3);
    expect(result.current.chatPollsData.map((p) => p.messageId)).toEqual(['m1', 'm2']);
    act(() => result.current.stopChatPollDataPolling());

    // A new holder whose very first read fails: the caller gets null instead of a rejection, and
    // loading still ends.
    const down = renderPolls([new Error('offline')]);
    await act(async () => expect(await down.result.current.refetchPollData()).toBeNull());
    expect(down.result.current.loading).toBe(false);
  });
});
