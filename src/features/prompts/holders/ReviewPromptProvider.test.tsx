/*
 * Runs the review provider together with its real modal and checks when the prompt opens, what
 * each button leads to and what is tracked, stored and sent. A probe component hands the context
 * value to the tests, which change the like count through it and the message count by rendering
 * the tree again. Time is faked and fixed, so the quiet period and the delay before the store
 * request can be hit to the millisecond. Storage, mocks and clock are reset before each test, and
 * mount has to run before the other helpers are used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { TextInput } from 'react-native';

import { KEY_APP_RATED_ALREADY, REVIEW_PROMPT_DISPLAY_DATE } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { showErrorToast, showSuccessToast } from '@/core/banners';
import { scriptedClient, type ScriptedAnswer } from '@/core/holders/testing/scriptedClient';
import { ChatContext } from '@/features/chat/holders/ChatProvider';
import { storeReview } from '@/platform/storeReview';

import { ASK_FOR_REVIEW_DELAY_MS, REVIEW_PROMPT_TEST_ID } from '../components/ReviewPromptModal';
import { REVIEW_PROMPT_TEXTS as TEXTS } from '../promptTexts';
import { toDisplayDateText } from '../review/reviewDisplayDate';
import {
  ReviewPromptProvider,
  useReviewPromptContext,
  type ReviewPromptContextValue,
} from './ReviewPromptProvider';

jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));
jest.mock('@/platform/storeReview', () => ({ storeReview: { requestReview: jest.fn() } }));
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const DAY = 86_400_000;

const probe: { holder?: ReviewPromptContextValue } = {};
function Probe() {
  const value = useReviewPromptContext();
  // Without a dependency list this runs after each render of the probe, so the tests read the
  // latest context value and not the first.
  useEffect(() => {
    probe.holder = value;
  });
  return null;
}
/**
 * Valid only after a mount, since the probe fills it in an effect.
 */
const holder = () => probe.holder!;

/**
 * Assigned in mount before the first tree is built. Later trees reuse the same client, so a new
 * message count updates the mounted provider instead of replacing it.
 */
let client: ReturnType<typeof scriptedClient>;
function tree(numberOfMyMessages: number) {
  const { wrapper: Apollo } = client;
  return (
    <Apollo>
      <ChatContext.Provider
        value={{ sendbird: null, isFirebaseChatAvailable: true, numberOfMyMessages }}
      >
        <ReviewPromptProvider>
          <Probe />
        </ReviewPromptProvider>
      </ChatContext.Provider>
    </Apollo>
  );
}

/**
 * Even with 0 ms this lets pending promises settle inside act, which the storage reads before an
 * opening need.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
async function mount({
  messages = 0,
  feedback = { feedback: { email: 'demo@velmo.app' } } as ScriptedAnswer | ScriptedAnswer[],
} = {}) {
  client = scriptedClient({ Feedback: feedback });
  const view = render(tree(messages));
  await flush();
  return {
    ...view,
    // The comma expression renders first and returns the flush promise, so awaiting it covers the
    // effect and the storage read it starts.
    messages: async (count: number) => (view.rerender(tree(count)), flush()),
    likes: async (count: number) => (act(() => holder().setUserLikesCount(count)), flush()),
  };
}
const shown = () => screen.queryByTestId(REVIEW_PROMPT_TEST_ID) !== null;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The lookup by type expects exactly one TextInput, so it throws when the feedback field is not on
 * screen.
 */
const typeFeedback = (text: string) => {
  fireEvent.press(screen.getByText(TEXTS.feedbackPlaceholder));
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
};
/**
 * Reduces each tracked call to its event name and action; a call without properties gives
 * undefined as the action.
 */
const events = () => track.mock.calls.map(([event, properties]) => [event, properties?.action]);

beforeEach(async () => {
  // The two immediates stay real, so code waiting on them goes on while the fake clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  jest.setSystemTime(new Date('2026-03-01T12:00:00.000Z'));
  // Clears recorded calls but keeps implementations, so the track spy set up at the top still
  // resolves.
  jest.clearAllMocks();
  jest.mocked(storeReview.requestReview).mockResolvedValue(undefined);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the review rules', () => {
  test('three likes open the community texts, also when an unlike comes down from 4; 3 again opens nothing', async () => {
    const view = await mount();
    await view.likes(3);
    expect(shown()).toBe(true);
    expect(screen.getByText(TEXTS.preScreen.upvotes.title)).toBeTruthy();
    expect(await AsyncStorage.getItem(REVIEW_PROMPT_DISPLAY_DATE)).toBe(
      toDisplayDateText(new Date()),
    );

    // The opening has just stored today's date, and the quiet period would block the reopening
    // that follows if it stayed.
    await AsyncStorage.removeItem(REVIEW_PROMPT_DISPLAY_DATE);
    press(TEXTS.close);
    // The count is already 3, so React sees no change and the effect does not run; going to 4 and
    // back to 3 is a change.
    await view.likes(3);
    expect(shown()).toBe(false);
    await view.likes(4);
    await view.likes(3);
    expect(shown()).toBe(true);
  });

  test('the fifth own message opens the chat texts; jumping past 5 opens nothing', async () => {
    const view = await mount({ messages: 4 });
    // The rule compares for equality: 7 passes over 5 and opens nothing, and the later 5 matches
    // although it is lower.
    await view.messages(7);
    expect(shown()).toBe(false);
    await view.messages(5);
    expect(screen.getByText(TEXTS.preScreen.connect.title)).toBeTruthy();
    expect(screen.getByText(TEXTS.preScreen.connect.subtitle)).toBeTruthy();
  });

  // The third column is the age of the stored date: 10 days less 3,600,000 ms is 9 days and 23
  // hours, still quiet, while exactly 10 days is not.
  test.each([
    ['9 days and 23 hours', false, 10 * DAY - 3_600_000],
    ['10 days', true, 10 * DAY],
  ])('%s after the last opening, the rules open it: %s', async (_name, opens, ago) => {
    await AsyncStorage.setItem(
      REVIEW_PROMPT_DISPLAY_DATE,
      toDisplayDateText(new Date(Date.now() - ago)),
    );
    const view = await mount();
    await view.likes(3);
    expect(shown()).toBe(opens);
    // The chat rule obeys the same date: it stays quiet in the first row, and in the second the
    // prompt is already open.
    await view.messages(5);
    expect(shown()).toBe(opens);
  });
});

describe('the review modal', () => {
  test('"YES" closes first and asks the store 700 ms later, counting the request', async () => {
    const view = await mount();
    await view.likes(3);
    press(TEXTS.yes);
    expect(shown()).toBe(false);
    // Stops at 699 ms, one short of the delay, so the next single millisecond proves the exact
    // moment of the request.
    await flush(ASK_FOR_REVIEW_DELAY_MS - 1);
    expect(storeReview.requestReview).not.toHaveBeenCalled();
    await flush(1);
    expect(storeReview.requestReview).toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY_APP_RATED_ALREADY)).toBe('1');
    expect(events()).toEqual([
      ['App Review Pre-Screen Prompted', 'yes'],
      ['App Rating Prompted', undefined],
    ]);
  });

  test('a sign-out within the 700 ms asks nothing', async () => {
    const view = await mount();
    await view.likes(3);
    press(TEXTS.yes);
    // Unmounting has to cancel the pending request; the full delay then passes to show that none
    // comes.
    view.unmount();
    await flush(ASK_FOR_REVIEW_DELAY_MS);
    expect(storeReview.requestReview).not.toHaveBeenCalled();
  });

  test('"NO" leads to feedback, which is sent with the trigger\'s title and thanked for', async () => {
    // Mounting with 5 messages meets the chat rule on the first effect run, so the prompt is open
    // without a further step.
    await mount({ messages: 5 });
    press(TEXTS.no);
    // Two steps share this button label: the first press opens the feedback field, the second one
    // sends the text.
    press(TEXTS.sendFeedback);
    typeFeedback('More audio');
    press(TEXTS.sendFeedback);
    await flush();
    expect(client.sent.at(-1)?.variables).toEqual({
      question: { message: 'More audio', title: 'Chat tab - user does not enjoy the app' },
    });
    expect(showSuccessToast).toHaveBeenCalledWith(TEXTS.thanksTitle, TEXTS.thanksText);
    expect(shown()).toBe(false);
    expect(events()).toEqual([
      ['App Review Pre-Screen Prompted', 'no'],
      ['App Review Feedback Ask Prompted', 'yes'],
      ['App Review Feedback Prompted', 'submit'],
    ]);
    // The next opening starts on the first step.
    act(() => holder().openReviewPrompt('upvotes'));
    expect(screen.getByText(TEXTS.preScreen.upvotes.title)).toBeTruthy();
  });

  test('the community trigger sends the one feedback title, and an empty text as it is', async () => {
    const view = await mount();
    await view.likes(3);
    press(TEXTS.no);
    press(TEXTS.sendFeedback);
    press(TEXTS.sendFeedback);
    await flush();
    expect(client.sent.at(-1)?.variables).toEqual({
      question: { message: '', title: 'Chat tab - user does not enjoy the app' },
    });
  });

  test('a failed send keeps the step and the text, says so, and can be sent again', async () => {
    // The answers are taken in order, so the first send fails and the repeated one succeeds.
    await mount({ messages: 5, feedback: [new Error('offline'), { feedback: { email: 'x' } }] });
    press(TEXTS.no);
    press(TEXTS.sendFeedback);
    typeFeedback('Kept');
    press(TEXTS.sendFeedback);
    await flush();
    expect(showErrorToast).toHaveBeenCalled();
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    press(TEXTS.sendFeedback);
    await flush();
    expect(shown()).toBe(false);
  });

  test('a closed feedback step keeps the typed text for the next opening', async () => {
    await mount({ messages: 5 });
    press(TEXTS.no);
    press(TEXTS.sendFeedback);
    typeFeedback('Half a thought');
    press(TEXTS.close);
    // Opens directly, which skips the quiet check; the date stored by the first opening would keep
    // the rules from doing it.
    act(() => holder().openReviewPrompt('connect'));
    press(TEXTS.no);
    press(TEXTS.sendFeedback);
    expect(screen.getByDisplayValue('Half a thought')).toBeTruthy();
    expect(events()).toContainEqual(['App Review Feedback Prompted', 'close']);
  });

  test.each([
    ['the first step', [] as string[], 'App Review Pre-Screen Prompted'],
    ['the ask step', [TEXTS.no], 'App Review Feedback Ask Prompted'],
  ])('the close button on %s tracks "close" and closes', async (_name, steps, event) => {
    await mount({ messages: 5 });
    // Presses the listed buttons in turn to reach the step under test; an empty list stays on the
    // first step.
    steps.forEach(press);
    press(TEXTS.close);
    expect(shown()).toBe(false);
    expect(events().at(-1)).toEqual([event, 'close']);
  });

  test('"NOT RIGHT NOW" closes and tracks "no"', async () => {
    await mount({ messages: 5 });
    press(TEXTS.no);
    press(TEXTS.notRightNow);
    expect(shown()).toBe(false);
    expect(events().at(-1)).toEqual(['App Review Feedback Ask Prompted', 'no']);
  });
});
