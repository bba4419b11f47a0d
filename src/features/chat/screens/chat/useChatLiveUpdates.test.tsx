/*
 * Drives the chat screen's live-update hook inside test contexts and checks what it does over
 * time. Each test mounts a small component that calls the hook with a fake document store, then
 * moves a fake clock or rerenders with changed chat values. The assertions read jest functions
 * handed in as the chat holder, the question holder, the typing handle and the scroll callback.
 * Timing tests must install fake timers before mounting, because the hook sets its timers from
 * effects that run on mount.
 */
import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';

import type { DocumentStore } from '@/platform/documentStore';

import { ChatTestContexts, type ChatTestValues } from '../../components/messages/chatTestContexts';
import {
  QUESTION_ANSWER_PLACEHOLDER_VALUE,
  QuestionAnswerContext,
  type QuestionAnswerContextValue,
} from '../../holders/QuestionAnswerProvider';
import type { ChatMessage } from '../../messages/ChatMessage';
import { ONBOARDING_QUESTION } from '../../questions/questionRecords';
import { useChatLiveUpdates } from './useChatLiveUpdates';

jest.mock('@react-navigation/native', () => {
  // The factory is hoisted above the imports, so it fetches React itself instead of using an
  // imported binding.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // No navigator is mounted here, so focus is played by mounting and blur by unmounting. The
    // hook passes a memoized callback, so the effect runs again only when the channel or back end
    // changes, not on each render.
    useFocusEffect: (run: () => void | (() => void)) => useEffect(run, [run]),
  };
});

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

/** A document store whose every query answers the given answer documents. */
function fakeStore(answers: Record<string, unknown>[] = []) {
  // One set function is shared by the documents, so a test can see a write without knowing which
  // document received it.
  const set = jest.fn(async () => undefined);
  const docs = answers.map((data) => ({ data: () => data, ref: { set } }));
  // The query returns itself from where and limit, so filters are accepted but not applied: the
  // given answers come back whatever is asked. The doc branch yields an empty collection, which
  // lets the legacy answer read finish without adding anything.
  const query: Record<string, unknown> = {
    where: () => query,
    limit: () => query,
    get: async () => ({ docs }),
    onSnapshot: () => () => undefined,
    doc: () => ({ collection: () => ({ get: async () => ({ docs: [] }) }) }),
  };
  return { store: { collection: () => query } as unknown as DocumentStore, set };
}

function mount(
  values: ChatTestValues,
  deps: { store: DocumentStore },
  questions: Partial<QuestionAnswerContextValue> = {},
) {
  // Created once per mount, outside the component, so calls made in different renders land on the
  // same handle.
  const typing = { on: jest.fn(), off: jest.fn() };
  const scrollToNewest = jest.fn();
  // Declared once per mount and not inside wrap; a new component type on each rerender would
  // remount the hook and lose its refs and timers.
  function Screen() {
    const ref = useRef(typing);
    useChatLiveUpdates(ref, scrollToNewest, deps);
    return null;
  }
  // Chat values are merged over the ones given to mount, not over those of the previous rerender,
  // so a change lasts only for the rerender that names it.
  const wrap = (chat: ChatTestValues['chat']) => (
    <ChatTestContexts values={{ ...values, chat: { ...values.chat, ...chat } }}>
      <QuestionAnswerContext.Provider
        value={{ ...QUESTION_ANSWER_PLACEHOLDER_VALUE, ...questions }}
      >
        <Screen />
      </QuestionAnswerContext.Provider>
    </ChatTestContexts>
  );
  const view = render(wrap({}));
  return {
    typing,
    scrollToNewest,
    unmount: view.unmount,
    rerender: (chat: ChatTestValues['chat']) => view.rerender(wrap(chat)),
  };
}

/**
 * The async form lets promises settle between timers. The read loop needs that, since its interval
 * is created only after the first marking has resolved.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('read marking', () => {
  it.each([
    ['the store', true, 5000],
    ['the hosted service', false, 2000],
  ])(
    'on %s marks read at once, then every %s ms, and stops when left',
    async (_name, store, ms) => {
      // These two stay real, so work queued through them runs without the fake clock being moved.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
      const markRead = jest.fn(async () => undefined);
      const { unmount } = mount(
        { chat: { isFirebaseChatAvailable: store, markRead } },
        fakeStore(),
      );
      await tick(0);
      expect(markRead).toHaveBeenCalledTimes(1);
      // On the store this stops at 4999 ms with one marking; the next millisecond completes the
      // 5000 ms period and brings the second.
      await tick(ms - 1);
      expect(markRead).toHaveBeenCalledTimes(1);
      await tick(1);
      expect(markRead).toHaveBeenCalledTimes(2);
      unmount();
      // Long enough for four store periods or ten hosted ones, so an interval that survived the
      // unmount would show.
      await tick(20000);
      expect(markRead).toHaveBeenCalledTimes(2);
    },
  );
});

describe('what the holder hears', () => {
  it('shows the partner typing as the holder says', () => {
    const { typing, rerender } = mount({}, fakeStore());
    rerender({ partnerTyping: true });
    expect(typing.on).toHaveBeenCalled();
    rerender({ partnerTyping: false });
    expect(typing.off).toHaveBeenCalled();
  });

  it('shows the newest end when a message arrives or goes, not on the first draw', () => {
    // The hook remembers the count it mounted with, here 4, so the first effect returns early. The
    // rerender to 5 differs from it and scrolls once.
    const { scrollToNewest, rerender } = mount({ chat: { liveArrivals: 4 } }, fakeStore());
    expect(scrollToNewest).not.toHaveBeenCalled();
    rerender({ liveArrivals: 5 });
    expect(scrollToNewest).toHaveBeenCalledTimes(1);
  });
});

describe('postOnboardingQuestion', () => {
  const answer = { questionId: ONBOARDING_QUESTION.id, userId: '7', title: 'Her laugh' };
  const asked = {
    messageId: 'q1',
    message: ONBOARDING_QUESTION.title,
    customType: 'question_message',
    data: JSON.stringify({ id: String(ONBOARDING_QUESTION.id) }),
    sender: { userId: '7' },
    createdAt: 1,
    reactions: [],
  } satisfies ChatMessage;

  // The chat holds no question messages, so the question is sent. The holder receives the list as
  // read before that send, hence the empty array, and the answer is written back whole with isSent
  // added.
  it('posts the answered question 2000 ms after the channel is known, and marks it sent', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const { store, set } = fakeStore([answer]);
    const messagesOfKind = jest.fn(async (_kind: string) => []);
    const sendQuestionMessage = jest.fn(async () => undefined);
    const setAllQuestionMessages = jest.fn();
    mount({ chat: { messagesOfKind } }, { store }, { sendQuestionMessage, setAllQuestionMessages });
    await tick(1999);
    expect(sendQuestionMessage).not.toHaveBeenCalled();
    await tick(1);
    expect(messagesOfKind).toHaveBeenCalledWith('question_message');
    expect(sendQuestionMessage).toHaveBeenCalledWith(ONBOARDING_QUESTION);
    expect(setAllQuestionMessages).toHaveBeenCalledWith([]);
    expect(set).toHaveBeenCalledWith({ ...answer, isSent: true });
  });

  // The three cases leave at different points: no answer document ends before the chat is read, a
  // matching id in the message data suppresses the send, and a failed read is caught inside the
  // function.
  it.each([
    ['the user skipped it', [], async () => []],
    ['the chat holds it already', [answer], async () => [asked]],
    [
      'the chat cannot be read',
      [answer],
      async () => {
        throw new Error('offline');
      },
    ],
  ])('posts nothing when %s', async (_name, answers, messagesOfKind) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const sendQuestionMessage = jest.fn(async () => undefined);
    mount({ chat: { messagesOfKind } }, fakeStore(answers), { sendQuestionMessage });
    // The whole delay has to pass, since before 2000 ms nothing is posted in any case.
    await tick(2000);
    expect(sendQuestionMessage).not.toHaveBeenCalled();
  });
});
