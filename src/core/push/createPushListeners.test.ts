/*
 * Checks which incoming pushes and notification events reach the display and open handlers. Setup
 * captures the callbacks that the listeners register with the platform fakes, and returns
 * functions that fire them as the platform would. A test therefore has to start or install the
 * listeners first; events fired before that reach nobody. The display and open handlers are mocks,
 * so the tests cover routing and not what is shown or opened.
 */
import {
  LocalNotificationEventType,
  type LocalNotificationEvent,
} from '@/platform/localNotifications/types';
import type { PushListener, PushMessage } from '@/platform/pushMessaging';

import { createPushListeners } from './createPushListeners';

/**
 * A non-empty sendbird value is what makes a push a chat push; its content is not parsed. The
 * other push keeps an empty data object, because the check reads the key straight from data.
 */
const chatPush: PushMessage = { data: { sendbird: '{"channel":"c"}', message: 'Hi' } };
const otherPush: PushMessage = { notification: { title: 'News' }, data: {} };
const pressed = (data: Record<string, string>): LocalNotificationEvent => ({
  type: LocalNotificationEventType.PRESS,
  notification: { id: 'n1', title: 't', body: '', data },
});

function setup({
  launchLocal = null as LocalNotificationEvent['notification'] | null,
  launchPush = null as PushMessage | null,
} = {}) {
  // Both stay undefined until installBackgroundHandlers runs, and each holds one handler: a second
  // installation would replace the first.
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  let backgroundEvent: ((event: LocalNotificationEvent) => Promise<void>) | undefined;
  const foreground = new Set<PushListener>();
  const pushMessaging = {
    onMessage: jest.fn((listener: PushListener) => {
      // A set allows several subscribers at once, and the returned remover takes out just this
      // one, so the tests can check that stopping really unsubscribes.
      foreground.add(listener);
      return () => foreground.delete(listener);
    }),
    setBackgroundMessageHandler: (handler: typeof background) => {
      background = handler;
    },
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: async () => launchPush,
  };
  const localNotifications = {
    onForegroundEvent: jest.fn(() => () => undefined),
    onBackgroundEvent: (listener: typeof backgroundEvent) => {
      backgroundEvent = listener;
    },
    getInitialNotification: async () => (launchLocal ? { notification: launchLocal } : null),
  };
  const onDisplayNotification = jest.fn(async () => undefined);
  const onOpenNotification = jest.fn(async () => undefined);
  const listeners = createPushListeners({
    pushMessaging,
    localNotifications,
    onDisplayNotification,
    onOpenNotification,
    captureException: jest.fn(),
  });
  return {
    ...listeners,
    onDisplayNotification,
    onOpenNotification,
    receive: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    // Passes back the handler's promise, so a test can await the handler before it looks at the
    // mocks.
    background: (message: PushMessage) => background?.(message),
    backgroundEvent: (event: LocalNotificationEvent) => backgroundEvent?.(event),
  };
}

test('in the foreground every push is shown; in the background only chat pushes', async () => {
  const app = setup();
  const stop = app.startForegroundPushListeners();
  app.installBackgroundHandlers();
  app.receive(otherPush);
  await app.background(otherPush);
  await app.background(chatPush);
  // otherPush appears once, from the foreground listener; the background handler dropped it.
  // chatPush came through the background.
  expect(app.onDisplayNotification.mock.calls).toEqual([[otherPush], [chatPush]]);
  stop();
  // With the listener removed this push reaches nobody, so the count stays at 2.
  app.receive(chatPush);
  expect(app.onDisplayNotification).toHaveBeenCalledTimes(2);
});

test('in the background only presses reach the open handler', async () => {
  const app = setup();
  app.installBackgroundHandlers();
  // The type after the spread overrides PRESS, so this event differs from a press in its type
  // alone.
  await app.backgroundEvent({ ...pressed({}), type: LocalNotificationEventType.DISMISSED });
  await app.backgroundEvent(pressed({ deeplink: 'velmo://chat' }));
  expect(app.onOpenNotification.mock.calls).toEqual([
    [pressed({ deeplink: 'velmo://chat' }).notification],
  ]);
});

test('the launch notification and the launch push are each opened', async () => {
  const launchLocal = pressed({ deeplink: 'velmo://units/1' }).notification;
  const app = setup({ launchLocal, launchPush: chatPush });
  await app.openLaunchNotifications();
  // The local notification comes first, since the two are opened one after the other and not in
  // parallel.
  expect(app.onOpenNotification.mock.calls).toEqual([[launchLocal], [chatPush]]);
  // With nothing to open at launch, the call must simply resolve; a rejection would fail the test.
  await setup().openLaunchNotifications();
});

test('the tab navigator hears only chat pushes', () => {
  const app = setup();
  const onChat = jest.fn();
  const stop = app.onForegroundChatPush(onChat);
  app.receive(otherPush);
  app.receive(chatPush);
  stop();
  app.receive(chatPush);
  expect(onChat.mock.calls).toEqual([[chatPush]]);
});
