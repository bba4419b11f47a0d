/*
 * Exercises the in-memory notification center through its public calls: create a channel, display,
 * then press by the returned id. The injected `isForeground` decides which handler a press should
 * reach.
 */
import { createInAppNotificationCenter } from './inAppNotifications';
import { LocalNotificationEventType } from './types';

const options = { channelId: 'chat', pressActionId: 'open' };

test('records what it shows and hands a press back with the same data', async () => {
  const center = createInAppNotificationCenter({ isForeground: () => true });
  await center.createChannel({ id: 'chat', name: 'Chat' });
  // Creating a channel under an existing id changes nothing, so the first name is expected below.
  await center.createChannel({ id: 'chat', name: 'Other name' });
  const id = await center.displayNotification(
    { title: 'Hi', body: '', data: { deeplink: 'velmo://chat' } },
    options,
  );
  expect(center.channels()).toEqual([{ id: 'chat', name: 'Chat' }]);
  expect(center.displayed()).toEqual([
    { id, title: 'Hi', body: '', data: { deeplink: 'velmo://chat' }, ...options },
  ]);

  const listener = jest.fn();
  center.onForegroundEvent(listener);
  expect(await center.press(id)).toBe(true);
  // The event carries the notification without `channelId` and `pressActionId`, which only
  // `displayed()` shows.
  expect(listener).toHaveBeenCalledWith({
    type: LocalNotificationEventType.PRESS,
    notification: { id, title: 'Hi', body: '', data: { deeplink: 'velmo://chat' } },
  });
  expect(await center.press('unknown')).toBe(false);
});

test('a press while the app is in the background goes to the background handler', async () => {
  const center = createInAppNotificationCenter({ isForeground: () => false });
  const foreground = jest.fn();
  const background = jest.fn(async () => undefined);
  // With a foreground listener registered, only `isForeground` can send the press to the
  // background handler; having no listeners would send it there too.
  center.onForegroundEvent(foreground);
  center.onBackgroundEvent(background);
  await center.press(
    await center.displayNotification({ title: 'T', body: 'B', data: {} }, options),
  );
  expect(foreground).not.toHaveBeenCalled();
  expect(background).toHaveBeenCalledWith(expect.objectContaining({ type: 'press' }));
});
