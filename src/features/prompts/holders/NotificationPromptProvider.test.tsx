/*
 * Runs the real provider with its two modals and checks when each opens and closes. tree()
 * supplies user, partner and chat values as inputs, mount() renders them and allows later changes,
 * and Probe hands the provider's context value to the tests so they can call it from outside. Time
 * is faked and moved by flush(), which also lets pending storage and permission promises finish. A
 * step that depends on those promises therefore needs a flush before its expectation. Storage,
 * mocks and the tenth-message switch are shared, and beforeEach resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  IS_CONNECTED_LAST_TIME_STATE_NOTIFICATION_PROMPT_MODAL,
  NOTIFICATION_CHAT_MODAL_ON_SEND_TENTH_MESSAGE_SHOWN,
} from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import {
  PartnerContext,
  UserContext,
  type PartnerContextValue,
  type UserContextValue,
} from '@/core/holders';
import { checkNotificationPermission, requestNotificationPermission } from '@/core/permissions';
import { EVERY_THREE_DAYS_TIMER } from '@/core/timers';
import { ChatContext } from '@/features/chat/holders/ChatProvider';

import { NOTIFICATION_CHAT_TEST_ID } from '../components/NotificationChatModal';
import { NOTIFICATION_PROMPT_TEST_ID } from '../components/NotificationPromptModal';
import { PROMPT_BACKDROP_TEST_ID } from '../components/PromptCard';
import { NOTIFICATION_CHAT_TEXTS, NOTIFICATION_PROMPT_TEXTS } from '../promptTexts';
import {
  NotificationPromptProvider,
  useNotificationPromptContext,
  type NotificationPromptContextValue,
} from './NotificationPromptProvider';
import { TENTH_MESSAGE_RULE } from './tenthMessageRule';

jest.mock('@/core/permissions', () => ({
  checkNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
}));
// The platform condition becomes a plain object that tests can write to, so one run covers both
// iOS and Android behaviour.
jest.mock('./tenthMessageRule', () => ({ TENTH_MESSAGE_RULE: { applies: true } }));
const checkPermission = jest.mocked(checkNotificationPermission);
const requestPermission = jest.mocked(requestNotificationPermission);
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const identify = jest.spyOn(analyticsService, 'identifyUser').mockResolvedValue(undefined);

/**
 * A base value that tree() spreads and overrides. Only hasPartnerConnected varies; partnerId stays
 * null even in the connected cases.
 */
const PARTNER: PartnerContextValue = {
  partnerData: { partnerId: null } as PartnerContextValue['partnerData'],
  loadingPartnerContext: false,
  hasPartnerConnected: false,
  setPartnerData: jest.fn(),
  updateAndGetPartnerId: jest.fn(),
  updatePartnerData: jest.fn(),
  resetPartnerData: jest.fn(),
  updateAndGetPartnerData: jest.fn(),
};

const probe: { holder?: NotificationPromptContextValue } = {};
function Probe() {
  const value = useNotificationPromptContext();
  // Without a dependency list the effect runs after each render of Probe, so the stored value
  // follows every context change and its callbacks are not stale.
  useEffect(() => {
    probe.holder = value;
  });
  return null;
}
/**
 * Valid only after mount(); before the first render there is no value behind the assertion.
 */
const holder = () => probe.holder!;

interface Inputs {
  hasPartnerConnected?: boolean;
  numberOfMyMessages?: number;
  userId?: number;
}

/**
 * Leaving out userId means no user record at all, which the refusal test relies on. The element
 * structure is the same for every input, so a rerender keeps the provider's state instead of
 * mounting it anew.
 */
function tree({ hasPartnerConnected = false, numberOfMyMessages = 0, userId }: Inputs) {
  const user = {
    userData: userId === undefined ? undefined : { id: userId },
  } as unknown as UserContextValue;
  return (
    <UserContext.Provider value={user}>
      <PartnerContext.Provider value={{ ...PARTNER, hasPartnerConnected }}>
        <ChatContext.Provider
          value={{ sendbird: null, isFirebaseChatAvailable: true, numberOfMyMessages }}
        >
          <NotificationPromptProvider>
            <Probe />
          </NotificationPromptProvider>
        </ChatContext.Provider>
      </PartnerContext.Provider>
    </UserContext.Provider>
  );
}

/** Lets storage, permission checks and timers due by then run. */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function mount(inputs: Inputs = {}) {
  const view = render(tree(inputs));
  await flush();
  // The comma expression rerenders first and returns the promise of flush(), so awaiting update()
  // also waits for the effects of the new inputs.
  return { ...view, update: async (next: Inputs) => (view.rerender(tree(next)), flush()) };
}

const generalShown = () => screen.queryByTestId(NOTIFICATION_PROMPT_TEST_ID) !== null;
const chatShown = () => screen.queryByTestId(NOTIFICATION_CHAT_TEST_ID) !== null;

beforeEach(async () => {
  // A fake clock lets the tests cross three-day waits instantly and stop one millisecond before a
  // deadline.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  jest.clearAllMocks();
  // Permission is missing and requests are refused unless a test says otherwise. Clearing mocks
  // keeps their implementations, so an answer set by an earlier test has to be overwritten here.
  checkPermission.mockResolvedValue(false);
  requestPermission.mockResolvedValue(false);
  TENTH_MESSAGE_RULE.applies = true;
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the three-day timer', () => {
  test('opens the prompt every three days while permission is missing, and stops at sign-out', async () => {
    const view = await mount();
    // One millisecond short of the period nothing may show, and the next millisecond opens the
    // prompt. The test never starts the timer itself, so mounting must have done so.
    await flush(EVERY_THREE_DAYS_TIMER - 1);
    expect(generalShown()).toBe(false);
    await flush(1);
    expect(generalShown()).toBe(true);

    act(() => holder().closeNotificationPrompt());
    // With permission now granted, the next period passes without an opening.
    checkPermission.mockResolvedValue(true);
    await flush(EVERY_THREE_DAYS_TIMER);
    expect(generalShown()).toBe(false);

    // Forgets the checks made so far, so any call counted after the unmount could only come from a
    // timer left running.
    checkPermission.mockClear();
    view.unmount();
    await flush(EVERY_THREE_DAYS_TIMER * 2);
    expect(checkPermission).not.toHaveBeenCalled();
  });

  test('a stop ends it and a second start still runs one timer', async () => {
    await mount();
    // Mounting has already started the timer, so this is the second start. Two running timers
    // would give two checks in the next period instead of one.
    act(() => holder().startNotificationPromptTimer());
    checkPermission.mockClear();
    await flush(EVERY_THREE_DAYS_TIMER);
    expect(checkPermission).toHaveBeenCalledTimes(1);
    act(() => holder().stopNotificationPromptTimer());
    // The count stays at 1 through another full period, which shows that the stop took effect.
    await flush(EVERY_THREE_DAYS_TIMER);
    expect(checkPermission).toHaveBeenCalledTimes(1);
  });
});

describe('forceTriggerNotificationPrompt', () => {
  test('opens the prompt a second later when permission is missing', async () => {
    await mount();
    act(() => holder().forceTriggerNotificationPrompt());
    await flush(999);
    expect(generalShown()).toBe(false);
    await flush(1);
    expect(generalShown()).toBe(true);
  });

  test.each([
    ['granted from the start', [true]],
    ['granted within the second', [false, true]],
  ])('does nothing with permission %s', async (_name, answers) => {
    // Mounting comes first so that its own permission checks do not use up the answers queued
    // below.
    await mount();
    // Answers are consumed in order, then the default false returns. With [true] the first look
    // has to end the matter, since a second look would get false and open the prompt. With [false,
    // true] the second look finds the permission granted.
    answers.forEach((answer) => checkPermission.mockResolvedValueOnce(answer));
    act(() => holder().forceTriggerNotificationPrompt());
    await flush(1000);
    expect(generalShown()).toBe(false);
  });

  test('opens nothing after sign-out', async () => {
    const view = await mount();
    act(() => holder().forceTriggerNotificationPrompt());
    await flush();
    // Taken after the first look has run, so the comparison isolates the look that was due a
    // second later.
    const checksBefore = checkPermission.mock.calls.length;
    view.unmount();
    await flush(1000);
    // The delayed second look never comes.
    expect(checkPermission).toHaveBeenCalledTimes(checksBefore);
  });
});

describe('the partner rule', () => {
  test('opens the prompt once when a partner connects, never again on this installation', async () => {
    const view = await mount();
    expect(generalShown()).toBe(false);
    await view.update({ hasPartnerConnected: true });
    expect(generalShown()).toBe(true);
    expect(await AsyncStorage.getItem(IS_CONNECTED_LAST_TIME_STATE_NOTIFICATION_PROMPT_MODAL)).toBe(
      'true',
    );
    // Closing and reconnecting repeats the change from unconnected to connected, and permission is
    // still missing, so only the stored mark can hold the prompt back.
    act(() => holder().closeNotificationPrompt());
    await view.update({ hasPartnerConnected: false });
    await view.update({ hasPartnerConnected: true });
    expect(generalShown()).toBe(false);
  });

  test('stays closed with permission granted, and stores nothing', async () => {
    checkPermission.mockResolvedValue(true);
    await mount({ hasPartnerConnected: true });
    expect(generalShown()).toBe(false);
    // No prompt was shown, so the once-only mark must not be spent.
    expect(
      await AsyncStorage.getItem(IS_CONNECTED_LAST_TIME_STATE_NOTIFICATION_PROMPT_MODAL),
    ).toBeNull();
  });
});

describe('the tenth-message rule', () => {
  test('on iOS the tenth own message opens the chat prompt once, tracked', async () => {
    // Nine is the last count without a prompt, and the step from 9 to 10 triggers it.
    const view = await mount({ numberOfMyMessages: 9 });
    expect(chatShown()).toBe(false);
    await view.update({ numberOfMyMessages: 10 });
    expect(chatShown()).toBe(true);
    expect(track).toHaveBeenCalledWith('Viewed Notification Pop Up');
    expect(await AsyncStorage.getItem(NOTIFICATION_CHAT_MODAL_ON_SEND_TENTH_MESSAGE_SHOWN)).toBe(
      'true',
    );
    fireEvent.press(screen.getByRole('button', { name: NOTIFICATION_CHAT_TEXTS.cancel }));
    await view.update({ numberOfMyMessages: 11 });
    expect(chatShown()).toBe(false);
    // Still the one event from the opening: neither cancelling nor the eleventh message adds
    // another.
    expect(track).toHaveBeenCalledTimes(1);
  });

  test('never fires on Android', async () => {
    TENTH_MESSAGE_RULE.applies = false;
    await mount({ numberOfMyMessages: 10 });
    expect(chatShown()).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });
});

describe('the two modals', () => {
  test('the chat prompt hides behind the general one; a grant closes it at once, the general 500 ms later', async () => {
    requestPermission.mockResolvedValue(true);
    // Mounting with ten messages opens the chat prompt straight away, so both prompts are open
    // once the general one is added.
    await mount({ numberOfMyMessages: 10, userId: 7 });
    act(() => holder().openNotificationPrompt());
    expect(chatShown()).toBe(false);
    expect(generalShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: NOTIFICATION_PROMPT_TEXTS.confirm }));
    await flush();
    // Read from the context because the chat prompt is hidden behind the general one at this
    // point, and the screen could not tell hidden from closed.
    expect(holder().isNotificationChatOpen).toBe(false);
    expect(generalShown()).toBe(true);
    await flush(500);
    expect(generalShown()).toBe(false);
    expect(chatShown()).toBe(false);
    // The numeric id 7 arrives as the string "7".
    expect(identify).toHaveBeenCalledWith('7', { push_notification_enabled: true });
    expect(track).toHaveBeenCalledWith('Push Notifications Enabled', { from: 'Popup' });
  });

  test('a refusal keeps the general prompt open and each press asks and reports again', async () => {
    await mount();
    act(() => holder().openNotificationPrompt());
    // Looks the button up at each press, so the second press uses the element currently rendered.
    const allow = () =>
      fireEvent.press(screen.getByRole('button', { name: NOTIFICATION_PROMPT_TEXTS.confirm }));
    allow();
    await flush();
    allow();
    // Longer than the 500 ms that a grant takes to close the prompt, so a close wrongly scheduled
    // by a refusal would show here.
    await flush(1000);
    expect(generalShown()).toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledWith('Push Notifications Disabled', { from: 'Popup' });
    // No user record yet: the answer is tracked, nobody is identified.
    expect(identify).not.toHaveBeenCalled();
  });

  test('a failed request keeps the general prompt open, tracks nothing, and can be pressed again', async () => {
    await mount();
    act(() => holder().openNotificationPrompt());
    const allow = () =>
      fireEvent.press(screen.getByRole('button', { name: NOTIFICATION_PROMPT_TEXTS.confirm }));
    // Rejects one request only. The press after it must reach the permission request again for the
    // event below to appear.
    requestPermission.mockRejectedValueOnce(new Error('no permission service'));
    allow();
    await flush();
    expect(generalShown()).toBe(true);
    expect(track).not.toHaveBeenCalled();
    requestPermission.mockResolvedValueOnce(false);
    allow();
    await flush();
    expect(track).toHaveBeenCalledWith('Push Notifications Disabled', { from: 'Popup' });
  });

  // Each control is a function because the screen has nothing to find while the table is being
  // built. The backdrop lookup includes elements hidden from accessibility, which queries may
  // otherwise skip.
  test.each([
    ['"Maybe Later"', () => screen.getByRole('button', { name: NOTIFICATION_PROMPT_TEXTS.cancel })],
    [
      'a tap beside the card',
      () => screen.getByTestId(PROMPT_BACKDROP_TEST_ID, { includeHiddenElements: true }),
    ],
  ])('%s closes the general prompt at once and tracks nothing', async (_name, control) => {
    await mount();
    act(() => holder().openNotificationPrompt());
    // No flush follows, so the prompt has to be gone as soon as the press is handled; the 500 ms
    // delay belongs to a grant.
    fireEvent.press(control());
    expect(generalShown()).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  test('the chat prompt stays open after a refusal or a failed request', async () => {
    await mount({ numberOfMyMessages: 10 });
    const yes = () =>
      fireEvent.press(screen.getByRole('button', { name: NOTIFICATION_CHAT_TEXTS.confirm }));
    // One mounted prompt goes through three answers in turn: the default refusal, a failed request
    // and a grant. Only the last closes it, and without the clock moving on.
    yes();
    await flush();
    requestPermission.mockRejectedValueOnce(new Error('no permission service'));
    yes();
    await flush();
    expect(chatShown()).toBe(true);
    requestPermission.mockResolvedValueOnce(true);
    yes();
    await flush();
    expect(chatShown()).toBe(false);
  });

  test('closeNotificationPrompt with a grant while only the chat prompt is open closes it and leaves the general one closed', async () => {
    await mount({ numberOfMyMessages: 10 });
    act(() => holder().closeNotificationPrompt(true));
    // Runs past the delayed close of the general prompt, so a late change to either prompt would
    // be visible below.
    await flush(500);
    expect(chatShown()).toBe(false);
    expect(generalShown()).toBe(false);
  });
});
