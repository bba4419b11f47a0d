/*
 * Runs the permission checker hook against a scripted user query, a mocked permission answer and
 * app states sent by hand. Each check ends in a storage write unless a change could not be
 * reported, so the tests wait on the number of writes before they look at events, timers and
 * registrations. Chat and prompt contexts are supplied directly, which lets a test switch the back
 * end or watch the timer calls without the real providers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PUSH_ENABLE_LAST_TIME_STATE } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { scriptedClient, type ScriptedAnswer } from '@/core/holders/testing/scriptedClient';
import { checkNotificationPermission } from '@/core/permissions';
import { registerCIODeviceToken, registerSendbirdDeviceToken } from '@/core/push';
import { ChatContext, type HostedChatClient } from '@/features/chat/holders/ChatProvider';
import type { AppStateName } from '@/platform/appState';

import {
  NOTIFICATION_PROMPT_PLACEHOLDER_VALUE,
  NotificationPromptContext,
} from '../holders/NotificationPromptProvider';
import { useNotificationsStateChecker } from './useNotificationsStateChecker';

/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * the name starts with "mock".
 */
const mockListeners = new Set<(state: AppStateName) => void>();
jest.mock('@/platform/appState', () => ({
  appState: {
    subscribe: (listener: (state: AppStateName) => void) => {
      mockListeners.add(listener);
      // Unsubscribing removes the listener, so an unmounted hook no longer hears emitted states.
      return () => mockListeners.delete(listener);
    },
  },
}));
jest.mock('@/core/permissions', () => ({ checkNotificationPermission: jest.fn() }));
jest.mock('@/core/push', () => ({
  registerCIODeviceToken: jest.fn(async () => undefined),
  registerSendbirdDeviceToken: jest.fn(async () => undefined),
}));
const checkPermission = jest.mocked(checkNotificationPermission);
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const identify = jest.spyOn(analyticsService, 'identifyUser').mockResolvedValue(undefined);

const USER = {
  getUserDataForChat: {
    id: 7,
    partnerId: null,
    email: 'demo@velmo.app',
    username: 'VelmoDemo',
    onboardingTraitsCompleted: true,
    onboardingDesireTypeCompleted: true,
    joinedVelmo: '2024-03-04T09:30:00.000Z',
    imageUrl: null,
  },
};
const SENDBIRD = { currentUser: { userId: '7' } } as HostedChatClient;

const prompts = {
  ...NOTIFICATION_PROMPT_PLACEHOLDER_VALUE,
  startNotificationPromptTimer: jest.fn(),
  stopNotificationPromptTimer: jest.fn(),
  closeNotificationPrompt: jest.fn(),
};

/**
 * Kept outside the render helper because the wrapper reads it on each render; a test can replace
 * it and render again.
 */
let chat = { sendbird: SENDBIRD, isFirebaseChatAvailable: false };

function renderChecker({
  user = USER as ScriptedAnswer | ScriptedAnswer[],
  isFirebaseChatAvailable = false,
} = {}) {
  chat = { sendbird: SENDBIRD, isFirebaseChatAvailable };
  const { wrapper: Apollo, namesSent } = scriptedClient({ GetUserDataForChat: user });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Apollo>
      <ChatContext.Provider value={chat}>
        <NotificationPromptContext.Provider value={prompts}>
          {children}
        </NotificationPromptContext.Provider>
      </ChatContext.Provider>
    </Apollo>
  );
  const view = renderHook(() => useNotificationsStateChecker(), { wrapper });
  return { ...view, namesSent };
}

/**
 * Calls the listeners synchronously, but the checks they start are asynchronous, so a test still
 * has to wait for their outcome.
 */
const emit = (state: AppStateName) => mockListeners.forEach((listener) => listener(state));
const stored = () => AsyncStorage.getItem(PUSH_ENABLE_LAST_TIME_STATE);
/** Waits until the checker has stored what it saw that many times. */
const storedTimes = (times: number) =>
  waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledTimes(times));
const reported = () => track.mock.calls.map(([event]) => event);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Sets the count of storage writes back to zero, which the waiting helper relies on.
  // Implementations survive, including the last permission answer, so each test sets its own.
  jest.clearAllMocks();
  mockListeners.clear();
});

describe('useNotificationsStateChecker', () => {
  test('first start with permission: reported once after identifying, stored, timer stopped, device registered', async () => {
    checkPermission.mockResolvedValue(true);
    renderChecker();
    // The write is the last step of a report, so identification and tracking have happened by
    // then.
    await storedTimes(1);
    // The numeric id 7 is turned into the string '7' for analytics.
    expect(identify).toHaveBeenCalledWith('7', { push_notification_enabled: true });
    expect(reported()).toEqual(['Push Notifications Enabled']);
    // Compares jest's global call order, because the event should reach analytics after the user
    // has been identified.
    expect(identify.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);
    expect(await stored()).toBe('true');
    expect(prompts.stopNotificationPromptTimer).toHaveBeenCalled();
    // No argument is passed, and so the provider closes the prompt at once instead of waiting 500
    // ms as after a grant.
    expect(prompts.closeNotificationPrompt).toHaveBeenCalledWith();
    expect(registerCIODeviceToken).toHaveBeenCalled();
    expect(registerSendbirdDeviceToken).toHaveBeenCalledWith(SENDBIRD);
  });

  test('first start without permission: nothing reported, "false" stored, the timer runs', async () => {
    checkPermission.mockResolvedValue(false);
    const { namesSent } = renderChecker();
    await storedTimes(1);
    // An absent stored value counts as false, which equals the answer, so there is no change and
    // not even the user query is sent.
    expect(reported()).toEqual([]);
    expect(namesSent()).toEqual([]);
    expect(await stored()).toBe('false');
    expect(prompts.startNotificationPromptTimer).toHaveBeenCalled();
    expect(registerCIODeviceToken).not.toHaveBeenCalled();
  });

  test.each([
    ['a grant in the settings', false, true, 'Push Notifications Enabled'],
    ['a revocation in the settings', true, false, 'Push Notifications Disabled'],
  ])('%s is reported on the return to the app', async (_name, before, after, event) => {
    checkPermission.mockResolvedValue(before);
    renderChecker({ isFirebaseChatAvailable: true });
    await storedTimes(1);
    // In the revocation row the first check has already reported "Enabled"; clearing leaves only
    // the event of the second check.
    track.mockClear();
    checkPermission.mockResolvedValue(after);
    emit('background');
    // Still the one check from the start: going to the background triggers none.
    expect(checkPermission).toHaveBeenCalledTimes(1);
    emit('active');
    await storedTimes(2);
    expect(reported()).toEqual([event]);
    expect(await stored()).toBe(String(after));
    // On the document-store back end the hosted chat service is not registered with.
    expect(registerSendbirdDeviceToken).not.toHaveBeenCalled();
  });

  // Three checks meet three answers: an error, a missing user and a real one. The first two leave
  // storage untouched, so the stored false still differs from the granted true and the third check
  // reports it.
  test('a change it could not report is kept for the next check', async () => {
    checkPermission.mockResolvedValue(true);
    const { namesSent } = renderChecker({
      user: [new Error('offline'), { getUserDataForChat: null }, USER],
    });
    // Nothing is stored after a failed report, so the test waits on the queries sent instead of on
    // writes.
    await waitFor(() => expect(namesSent()).toHaveLength(1));
    emit('active');
    await waitFor(() => expect(namesSent()).toHaveLength(2));
    emit('active');
    await storedTimes(1);
    expect(namesSent()).toHaveLength(3);
    expect(reported()).toEqual(['Push Notifications Enabled']);
    expect(await stored()).toBe('true');
  });

  // The start and two returns give three checks that report in turn. The first stores true; the
  // other two read it, find no change and just write it again.
  test('close checks report one change once', async () => {
    checkPermission.mockResolvedValue(true);
    const { namesSent } = renderChecker();
    emit('active');
    emit('active');
    await storedTimes(3);
    expect(reported()).toEqual(['Push Notifications Enabled']);
    expect(namesSent()).toEqual(['GetUserDataForChat']);
  });

  test('runs again when the chat changes back end', async () => {
    checkPermission.mockResolvedValue(false);
    const view = renderChecker();
    await storedTimes(1);
    // A new object, since React compares context values by identity and would not notice a changed
    // field in the old one.
    chat = { ...chat, isFirebaseChatAvailable: true };
    view.rerender({});
    await storedTimes(2);
    expect(checkPermission).toHaveBeenCalledTimes(2);
  });
});
