/*
 * Tests the screen where the user types an answer to the onboarding question, covering sending,
 * skipping, a failed store and the field's changing height. The question context is given a mocked
 * send function, so the tests can see what would be stored without a real chat. Navigation and
 * analytics are mocked as well, and every check follows a press or a field event on the rendered
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import {
  QuestionAnswerContext,
  type QuestionAnswerContextValue,
} from '@/features/chat/holders/QuestionAnswerProvider';
import { SendButton } from '@/features/chat/components/input/SendButton';
import { ONBOARDING_QUESTION } from '@/features/chat/questions/questionRecords';

import { MESSAGE_INPUT_MAX_HEIGHT, MESSAGE_INPUT_MIN_HEIGHT } from '../components/MessageInput';
import {
  FIND_ATTRACTIVE_INPUT_TEXTS,
  OnboardingFindAttractiveInput,
} from './OnboardingFindAttractiveInput';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
let mockPillar: string | undefined;
jest.mock('@/core/flags', () => ({
  useFlagsmith: () => ({ featureVariant: mockPillar }),
}));
/**
 * Resolves like an asynchronous call, so a caller may await it or chain on it.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

/**
 * The default argument builds a fresh mock for each call. A test passes its own to simulate a
 * failure.
 */
function setUp(sendReplyMessage = jest.fn(async () => undefined)) {
  const value = { sendReplyMessage } as unknown as QuestionAnswerContextValue;
  render(
    <QuestionAnswerContext.Provider value={value}>
      <OnboardingFindAttractiveInput />
    </QuestionAnswerContext.Provider>,
  );
  // Functions rather than stored elements, so that each use looks the element up again and sees
  // the props of the latest render.
  const field = () => screen.getByLabelText('Your answer');
  const send = () => screen.getByRole('button', { name: 'Send' });
  return { sendReplyMessage, field, send };
}

/**
 * Flattens nested style arrays and keeps the last height found, as React Native lets later styles
 * win. Empty entries are skipped: heights of 40, then false, then 120 give 120. With no height at
 * all the result is undefined.
 */
const height = (element: ReturnType<typeof screen.getByLabelText>) =>
  [element.props.style].flat(3).reduce((h, s) => s?.height ?? h, undefined);

beforeEach(() => {
  jest.clearAllMocks();
  // Resets the variant too, since clearing mocks does not touch a plain variable.
  mockPillar = 'variant_a';
});

describe('OnboardingFindAttractiveInput', () => {
  test('blanks keep send off; an answer is stored as typed, each send once more, and shown next', () => {
    const { sendReplyMessage, field, send } = setUp();
    // Three spaces are not an empty string, so this fails if the button only checks the length.
    fireEvent.changeText(field(), '   ');
    expect(send()).toBeDisabled();
    // The chat's own send button, the one the partner chat uses.
    expect(screen.UNSAFE_getByType(SendButton)).toBeTruthy();
    // Sends twice from the same mounted screen, which shows that the first send leaves the field
    // empty and ready for another. The leading and trailing spaces of the first answer must
    // survive.
    for (const answer of ['  that smile ', 'your jokes']) {
      fireEvent.changeText(field(), answer);
      fireEvent.press(send());
      expect(mockNavigate).toHaveBeenLastCalledWith('FindAttractive', { message: answer });
      expect(field().props.value).toBe('');
    }
    // Comparing the whole call list also proves the order and that nothing was stored twice.
    expect(sendReplyMessage.mock.calls).toEqual([
      ['  that smile ', ONBOARDING_QUESTION],
      ['your jokes', ONBOARDING_QUESTION],
    ]);
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.OB_CHAT_ANSWERED_ONBOARDING_QUESTION, {
      is_answered: true,
    });
  });

  test('a failed store does not stop the move on', () => {
    // The rejection is created only when the send function is called, so no promise is left
    // rejected beforehand.
    const { field, send } = setUp(jest.fn(async () => Promise.reject(new Error('offline'))));
    fireEvent.changeText(field(), 'that smile');
    fireEvent.press(send());
    // Checked in the same tick as the press, before any handler of the rejected promise can run.
    // It therefore passes only if the screen navigates without waiting for the store.
    expect(mockNavigate).toHaveBeenCalledWith('FindAttractive', { message: 'that smile' });
  });

  test('the field grows to its ceiling, then shrinks to its floor after a send', () => {
    const { field, send } = setUp();
    fireEvent.changeText(field(), 'a long answer');
    // Layout does not run in tests, so the content height has to be reported by hand. The reported
    // 300 must come out as the maximum height.
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 300 } } });
    expect(height(field())).toBe(MESSAGE_INPUT_MAX_HEIGHT);
    fireEvent.press(send());
    // No new size event is fired after the press, so the shrink has to come from sending itself.
    expect(height(field())).toBe(MESSAGE_INPUT_MIN_HEIGHT);
  });

  test('skip stores nothing and goes to the partner code; the link opens the privacy policy', () => {
    const { sendReplyMessage } = setUp();
    fireEvent.press(screen.getByRole('button', { name: FIND_ATTRACTIVE_INPUT_TEXTS.skip }));
    expect(sendReplyMessage).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.OB_CHAT_SKIPPED_OB_QUESTION, {
      is_skipped: true,
    });
    // Skipping must not also count as answering, so the other event is ruled out whatever its
    // payload.
    expect(track).not.toHaveBeenCalledWith(
      ANALYTICS_EVENT_NAMES.OB_CHAT_ANSWERED_ONBOARDING_QUESTION,
      expect.anything(),
    );
    expect(mockNavigate).toHaveBeenCalledWith('PartnerCode');
    fireEvent.press(screen.getByText(FIND_ATTRACTIVE_INPUT_TEXTS.privacyLink));
    // Looks at the last call because the skip above has already navigated once in this test.
    expect(mockNavigate).toHaveBeenLastCalledWith('Privacy');
  });
});
