/*
 * Drives the whole input bar through what a user can see and press, with flags, alerts, keep-awake
 * and recorder replaced by fakes. bar() renders it and returns the send handlers, and
 * fakeRecorder() lets a test report recording time by hand. The groups cover sending text, typing
 * marks, photo consent and voice notes, with exact limits checked on both sides. Mocks and flags
 * are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { VoiceRecorder } from '@/platform/voiceRecorder';

import { ChatTestContexts, type ChatTestValues } from '../messages/chatTestContexts';
import { MessageInput, type MessageInputProps } from './MessageInput';
import { formatRecordingTime } from './recordingTime';

/**
 * A flag that is not set here reads 'variant_a', which leaves voice notes off; the voice tests set
 * theirs to 'default'.
 */
const mockFlags: Record<string, string> = {};
jest.mock('@/core/flags', () => ({
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: mockFlags[featureName] ?? 'variant_a',
  }),
}));
const mockTyping = jest.fn<void, [boolean]>();
/**
 * By default the user says yes to the consent question; a test that needs "No" overrides one call.
 */
const mockAlerts = {
  consent: jest.fn(async () => true),
  partner: jest.fn(async () => undefined),
  permission: jest.fn(),
};
// Jest lifts this call above the imports, so the factory must not touch mockAlerts at once. The
// arrow functions look it up only when an alert is asked for.
jest.mock('./chatAlerts', () => ({
  askPhotoConsent: () => mockAlerts.consent(),
  showPartnerNotAllowedAlert: () => mockAlerts.partner(),
  showPermissionsAlert: (text: string) => mockAlerts.permission(text),
}));
// The bar always calls this hook, even when it is given a recorder, so the hook must exist. It
// returns null, and the recorder in use comes from the props.
jest.mock('@/platform/voiceRecorder', () => ({ useVoiceRecorder: () => null }));
// Both must return promises, since the bar chains .catch on their results.
jest.mock('@/platform/keepAwake', () => ({
  keepAwake: { activate: jest.fn(async () => {}), deactivate: jest.fn(async () => {}) },
}));

beforeEach(() => {
  // The flag mock reads this very object, so its keys are deleted in place.
  for (const key of Object.keys(mockFlags)) delete mockFlags[key];
  // Clears the recorded calls but keeps the implementations, so consent still answers true.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The bar passes its progress callback to start, which keeps it in report. progress(ms) then plays
 * the recorder's clock; before start has been called it does nothing.
 */
function fakeRecorder(permission: 'granted' | 'blocked' = 'granted') {
  let report: (ms: number) => void = () => undefined;
  const recorder = {
    requestPermission: jest.fn(async () => permission),
    start: jest.fn(async (onProgress: (ms: number) => void) => {
      report = onProgress;
    }),
    stop: jest.fn(async () => 'file:///voice.m4a'),
  } satisfies VoiceRecorder;
  // Progress sets state in the bar, so it is wrapped in act.
  return { recorder, progress: (ms: number) => act(() => report(ms)) };
}

function bar(
  props: Partial<MessageInputProps> = {},
  values: ChatTestValues = { chat: { setTyping: mockTyping } },
) {
  // The props are spread after these, so a handler passed in by a test replaces its default; the
  // returned one is then not the one in use.
  const handlers = {
    onSendMessage: jest.fn(async () => undefined),
    onSendFileMessage: jest.fn(async () => undefined),
    onSendAudioMessage: jest.fn(async () => undefined),
  };
  const view = (extra: Partial<MessageInputProps>) => (
    <ChatTestContexts values={values}>
      <MessageInput {...handlers} recorder={fakeRecorder().recorder} {...props} {...extra} />
    </ChatTestContexts>
  );
  const result = render(view({}));
  return {
    ...handlers,
    // Renders the same tree with extra props on top, so the bar keeps its state and sees only a
    // prop change.
    rerender: (extra: Partial<MessageInputProps>) => result.rerender(view(extra)),
  };
}

/**
 * Queried anew on each call, so a test reads the field's current value.
 */
const field = () => screen.getByLabelText('Message');

describe('sending text', () => {
  it('sends nothing from an empty field or one of blanks, and clears the field it sends', async () => {
    const { onSendMessage } = bar();
    const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Blank text is stopped twice: the button is told it is disabled, and handleSend returns
    // early.
    for (const blank of ['', '   ', ' \n ']) {
      fireEvent.changeText(field(), blank);
      send();
    }
    expect(onSendMessage).not.toHaveBeenCalled();
    fireEvent.changeText(field(), ' hi ');
    send();
    // Blanks only decide whether a text may go; the text itself is sent untrimmed.
    await waitFor(() => expect(onSendMessage).toHaveBeenCalledWith(' hi '));
    expect(field().props.value).toBe('');
  });

  // The field is emptied before the send is awaited, so finding the text there again shows that
  // the failure put it back.
  it('gives the text back when the send fails', async () => {
    const onSendMessage = jest.fn(async () => {
      throw new Error('offline');
    });
    bar({ onSendMessage });
    fireEvent.changeText(field(), 'Keep me');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(field().props.value).toBe('Keep me'));
  });
});

describe('typing marks', () => {
  it('marks typing on each change and off once, 2000 ms after the last', () => {
    jest.useFakeTimers();
    bar();
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(field(), text);
    expect(mockTyping.mock.calls.map(([typing]) => typing)).toEqual([true, true, true]);
    // Counted from the last change, 1999 ms adds no fourth call; the next millisecond sends the
    // single "off".
    act(() => jest.advanceTimersByTime(1999));
    expect(mockTyping).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(1));
    expect(mockTyping).toHaveBeenLastCalledWith(false);
  });

  it('clears a pending mark at once when the chat leaves the front', () => {
    jest.useFakeTimers();
    const { rerender } = bar();
    fireEvent.changeText(field(), 'a');
    rerender({ focused: false });
    expect(mockTyping).toHaveBeenLastCalledWith(false);
    act(() => jest.advanceTimersByTime(3000));
    // One "on" and one "off". The old timer was cancelled with the flush, so it adds nothing when
    // its time passes.
    expect(mockTyping).toHaveBeenCalledTimes(2);
  });
});

describe('photos', () => {
  const agreement = (user: boolean, partner: boolean) => ({
    isUserAgreedSendPhoto: user,
    isPartnerAgreedSendPhoto: partner,
  });
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));

  it('opens the sheet when both have agreed', async () => {
    bar({}, { chat: { getAgreement: jest.fn(async () => agreement(true, true)) } });
    press();
    expect(await screen.findByText('Open Gallery')).toBeTruthy();
    expect(mockAlerts.consent).not.toHaveBeenCalled();
  });

  // The user's own consent is already stored, so no question is asked and the answer turns on the
  // partner's alone.
  it('gives the partner alert, never the sheet, while only the user has agreed', async () => {
    bar({}, { chat: { getAgreement: jest.fn(async () => agreement(true, false)) } });
    press();
    await waitFor(() => expect(mockAlerts.partner).toHaveBeenCalled());
    expect(screen.queryByText('Open Gallery')).toBeNull();
  });

  it('after agreeing, decides on the consent read again', async () => {
    // The first read says no for both, the later ones yes. Deciding on the first would give the
    // partner alert in place of the sheet.
    const getAgreement = jest
      .fn()
      .mockResolvedValueOnce(agreement(false, false))
      .mockResolvedValue(agreement(true, true));
    const setPhotoAgreement = jest.fn(async () => undefined);
    bar({}, { chat: { getAgreement, setPhotoAgreement } });
    press();
    expect(await screen.findByText('Open Gallery')).toBeTruthy();
    expect(setPhotoAgreement).toHaveBeenCalledWith(true);
    expect(mockAlerts.partner).not.toHaveBeenCalled();
  });

  it('does nothing on "No"', async () => {
    // Applies to one call only; the yes answer is back for the next.
    mockAlerts.consent.mockResolvedValueOnce(false);
    const setPhotoAgreement = jest.fn();
    // An answer without the consent fields counts as not agreed, so the question is asked.
    bar({}, { chat: { getAgreement: jest.fn(async () => ({})), setPhotoAgreement } });
    press();
    await waitFor(() => expect(mockAlerts.consent).toHaveBeenCalled());
    expect(setPhotoAgreement).not.toHaveBeenCalled();
  });
});

describe('voice notes', () => {
  // The pattern matches both labels of the button, 'Record voice note' and 'Stop and send voice
  // note'.
  const mic = () => screen.getByRole('button', { name: /voice note/ });

  it('has no microphone unless voice notes are on', () => {
    bar();
    expect(screen.queryByRole('button', { name: /voice note/ })).toBeNull();
  });

  it('never records after a refused microphone', async () => {
    mockFlags.fe_audio_message = 'default';
    const { recorder } = fakeRecorder('blocked');
    bar({ recorder });
    fireEvent.press(mic());
    await waitFor(() => expect(mockAlerts.permission).toHaveBeenCalled());
    expect(recorder.start).not.toHaveBeenCalled();
    // The strip is set only after permission is granted, so a refusal must not show it even
    // briefly.
    expect(screen.queryByTestId('RecordingStrip')).toBeNull();
  });

  // The limit itself is too short: a recording must last longer than 1000 ms to be sent.
  it.each([
    [1000, false],
    [1001, true],
  ])('a recording of %i ms is sent: %s', async (ms, sent) => {
    mockFlags.fe_audio_message = 'default';
    const { recorder, progress } = fakeRecorder();
    const { onSendAudioMessage } = bar({ recorder });
    fireEvent.press(mic());
    await screen.findByTestId('RecordingStrip');
    progress(ms);
    fireEvent.press(screen.getByRole('button', { name: 'Stop and send voice note' }));
    await waitFor(() => expect(recorder.stop).toHaveBeenCalled());
    // Waits until the spinner has given way to the microphone, which happens after any send; only
    // then does a count of 0 prove that nothing went out.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Record voice note' })).toBeTruthy(),
    );
    expect(onSendAudioMessage).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('sends a recording that reaches two minutes, and cancelling sends nothing', async () => {
    mockFlags.fe_audio_message = 'default';
    const { recorder, progress } = fakeRecorder();
    const { onSendAudioMessage } = bar({ recorder });
    fireEvent.press(mic());
    await screen.findByTestId('RecordingStrip');
    // Reaching the cap stops and sends without a press.
    progress(120000);
    await waitFor(() => expect(onSendAudioMessage).toHaveBeenCalledWith('file:///voice.m4a'));
    await waitFor(() => expect(screen.queryByTestId('RecordingStrip')).toBeNull());
    fireEvent.press(mic());
    await screen.findByTestId('RecordingStrip');
    progress(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel recording' }));
    await waitFor(() => expect(screen.queryByTestId('RecordingStrip')).toBeNull());
    // The count is still the one from the capped recording, so the cancelled 5000 ms added none.
    expect(onSendAudioMessage).toHaveBeenCalledTimes(1);
  });
});

// Times round to the nearest second before minutes are split off: 59400 ms stays at 59, while
// 59600 ms becomes 60 and must carry over to 1:00.
it.each([
  [7000, '0:07'],
  [59400, '0:59'],
  [59600, '1:00'],
  [90000, '1:30'],
])('the recording time of %i ms reads %s', (ms, text) => {
  expect(formatRecordingTime(ms)).toBe(text);
});
