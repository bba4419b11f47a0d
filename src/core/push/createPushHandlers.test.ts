/*
 * Checks how a push becomes a local notification and where a tapped notification leads. Setup
 * wires the handlers to fakes whose two switches decide whether the system can open a link and
 * whether the delivery report fails. Two tables then run the handlers over combinations of title,
 * message, delivery token and link, comparing what was shown, opened, reported and removed from
 * storage. Separate tests cover a failing report and a notification without data.
 */
import { NAVIGATOR_DEEPLINK_CACHED } from '@/config/storageKeys';
import type { PushMessage } from '@/platform/pushMessaging';

import { CHAT_DEEPLINK, createPushHandlers } from './createPushHandlers';

/**
 * A fixed clock value lets the report's timestamp be compared exactly.
 */
const NOW = 1700000000000;

/**
 * canOpen is the system's answer for every link in the test, whatever its address. reportFails
 * makes each post reject, as a lost connection would.
 */
function setup({ canOpen = true, reportFails = false } = {}) {
  const localNotifications = {
    createChannel: jest.fn(async () => undefined),
    displayNotification: jest.fn(async () => 'n1'),
  };
  // Filled by openURL in call order, so comparing the whole list also catches an extra or repeated
  // opening.
  const opened: string[] = [];
  const systemLinks = {
    canOpenURL: jest.fn(async () => canOpen),
    openURL: jest.fn(async (url: string) => {
      opened.push(url);
    }),
  };
  const removeStorageItem = jest.fn(async () => undefined);
  const postJson = jest.fn(async () => {
    if (reportFails) throw new Error('offline');
  });
  const captureException = jest.fn();
  const handlers = createPushHandlers({
    localNotifications,
    systemLinks,
    removeStorageItem,
    postJson,
    captureException,
    now: () => NOW,
    pushMessagingBaseUrl: 'https://push.test',
  });
  return {
    ...handlers,
    localNotifications,
    systemLinks,
    opened,
    removeStorageItem,
    postJson,
    captureException,
  };
}

describe('onDisplayNotification', () => {
  const chatChannel = {
    channelId: 'Sendbird_velmo_chat_channel_id',
    pressActionId: 'Sendbird_velmo_partner_chat',
  };

  // A null in the last column means that nothing is displayed. The body belongs to the
  // notification title: with title '' and body 'x', the handler falls back to the data message
  // 'Fallback' and shows an empty body, dropping 'x'.
  test.each<[string, PushMessage, { title: string; body: string } | null]>([
    [
      'a notification title and body',
      { notification: { title: 'Hi', body: 'Sam wrote' }, data: { sendbird: '{}' } },
      { title: 'Hi', body: 'Sam wrote' },
    ],
    [
      'a data-only chat push',
      { data: { sendbird: '{}', message: 'New message' } },
      { title: 'New message', body: '' },
    ],
    [
      'an empty title',
      { notification: { title: '', body: 'x' }, data: { message: 'Fallback' } },
      { title: 'Fallback', body: '' },
    ],
    ['neither title nor message', { notification: null, data: { sendbird: '{}' } }, null],
  ])('%s', async (_name, message, shown) => {
    const { onDisplayNotification, localNotifications } = setup();
    await onDisplayNotification(message);
    // This holds for the null row too, because the channel is created before the handler decides
    // whether there is anything to show.
    expect(localNotifications.createChannel).toHaveBeenCalledWith({
      id: 'Sendbird_velmo_chat_channel_id',
      name: 'Sendbird_velmo_chat_channel_name',
    });
    // The push's data must travel with the local notification, since a later tap reads its link
    // and delivery token from there.
    if (shown) {
      expect(localNotifications.displayNotification).toHaveBeenCalledWith(
        { ...shown, data: message.data },
        chatChannel,
      );
    } else {
      expect(localNotifications.displayNotification).not.toHaveBeenCalled();
    }
  });
});

describe('onOpenNotification', () => {
  const token = { 'CIO-Delivery-ID': 'delivery-1', 'CIO-Delivery-Token': 'device-tok' };

  // With a delivery token, a missing, foreign or unopenable link ends the handler before both the
  // report and the opening. Without a token, a missing link leads to the chat, and the system is
  // not asked first; that is why the row with empty strings opens the chat although canOpen is
  // false. Empty strings count as missing.
  test.each<[string, Record<string, string>, boolean, string[], boolean]>([
    // name, data, system can open, links opened, report sent
    [
      'a delivery token and an app link',
      { ...token, deeplink: 'velmo://units/5' },
      true,
      ['velmo://units/5'],
      true,
    ],
    [
      'a delivery token and a web-prefix link',
      { ...token, deeplink: 'https://velmo.app/units/5' },
      true,
      ['velmo://units/5'],
      true,
    ],
    [
      'a delivery token and a link the system cannot open',
      { ...token, deeplink: 'velmo://units/5' },
      false,
      [],
      false,
    ],
    ['a delivery token and no link', { ...token }, true, [], false],
    [
      'a delivery token and a foreign link',
      { ...token, deeplink: 'https://x.example/' },
      true,
      [],
      false,
    ],
    ['no token and no link', {}, true, [CHAT_DEEPLINK], false],
    [
      'an empty token and an empty link',
      { 'CIO-Delivery-Token': '', deeplink: '' },
      false,
      [CHAT_DEEPLINK],
      false,
    ],
    [
      'no token and an app link',
      { deeplink: 'velmo://my-pulse' },
      true,
      ['velmo://my-pulse'],
      false,
    ],
    [
      'no token and a link the system cannot open',
      { deeplink: 'velmo://my-pulse' },
      false,
      [],
      false,
    ],
    [
      'no token and a foreign link',
      { deeplink: 'https://x.example/?velmo://chat' },
      true,
      [],
      false,
    ],
  ])('%s', async (_name, data, canOpen, links, reported) => {
    const { onOpenNotification, opened, postJson, removeStorageItem } = setup({ canOpen });
    await onOpenNotification({ data });
    // A web-prefix link is expected in its app-scheme form, because the handler opens the
    // converted link and not the one it received.
    expect(opened).toEqual(links);
    if (reported) {
      // device_id carries the delivery token from the push, not an identifier read from the
      // device.
      expect(postJson).toHaveBeenCalledWith('https://push.test/push/events', {
        delivery_id: 'delivery-1',
        event: 'opened',
        device_id: 'device-tok',
        timestamp: NOW,
      });
    } else {
      expect(postJson).not.toHaveBeenCalled();
    }
    // The cached navigator link goes only once a link was actually opened.
    expect(removeStorageItem).toHaveBeenCalledTimes(links.length);
    // Skipped for an empty list, where the count of zero already rules out a removal and this
    // matcher would fail.
    if (links.length) expect(removeStorageItem).toHaveBeenCalledWith(NAVIGATOR_DEEPLINK_CACHED);
  });

  test('a failed delivery report is reported and the link still opens', async () => {
    // The report catches its own rejection. If the error reached the handler's outer catch
    // instead, the opening that follows the report would be skipped.
    const { onOpenNotification, opened, captureException } = setup({ reportFails: true });
    await onOpenNotification({ data: { ...token, deeplink: 'velmo://units/5' } });
    expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(opened).toEqual(['velmo://units/5']);
  });

  test('a notification without data opens the chat', async () => {
    const { onOpenNotification, opened } = setup();
    // The missing data is replaced by an empty object, so both the token and the link read as null
    // and the chat branch is taken.
    await onOpenNotification({});
    expect(opened).toEqual([CHAT_DEEPLINK]);
  });
});
