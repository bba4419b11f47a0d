import { DEEPLINK_URL, PUSH_MESSAGING_BASE_URL } from '@/config/settings';
import { NAVIGATOR_DEEPLINK_CACHED } from '@/config/storageKeys';
import { toAppLink } from '@/core/links/linkHelpers';
import type { SystemLinks } from '@/platform/deepLinkService';
import type { LocalNotifications } from '@/platform/localNotifications/types';
import type { PushMessage } from '@/platform/pushMessaging';

import type { PostJson } from './postJson';
import {
  CHAT_NOTIFICATION_CHANNEL,
  CHAT_PRESS_ACTION_ID,
  DELIVERY_EVENT_OPENED,
  DELIVERY_REPORT_PATH,
  PUSH_DATA_KEYS,
} from './pushConstants';

/** Where a tapped notification without a link leads. */
export const CHAT_DEEPLINK = `${DEEPLINK_URL}chat`;

/** A tapped notification: a local notification or a push; both hand back the push's data. */
export interface TappedNotification {
  data?: Record<string, unknown> | null;
}

export interface PushHandlerDependencies {
  localNotifications: Pick<LocalNotifications, 'createChannel' | 'displayNotification'>;
  systemLinks: Pick<SystemLinks, 'canOpenURL' | 'openURL'>;
  removeStorageItem: (key: string) => Promise<void>;
  postJson: PostJson;
  captureException: (error: unknown) => void;
  now?: () => number;
  pushMessagingBaseUrl?: string;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function createPushHandlers({
  localNotifications,
  systemLinks,
  removeStorageItem,
  postJson,
  captureException,
  now = Date.now,
  pushMessagingBaseUrl = PUSH_MESSAGING_BASE_URL,
}: PushHandlerDependencies) {
  /** Shows a push as a local notification: its notification's title and body, else its message. */
  const onDisplayNotification = async (message: PushMessage): Promise<void> => {
    await localNotifications.createChannel(CHAT_NOTIFICATION_CHANNEL);
    const data = { ...message.data };
    const title = text(message.notification?.title);
    const dataMessage = text(data[PUSH_DATA_KEYS.message]);
    const shown = title
      ? { title, body: message.notification?.body ?? '' }
      : dataMessage
        ? { title: dataMessage, body: '' }
        : null;
    if (!shown) return;
    await localNotifications.displayNotification(
      { ...shown, data },
      { channelId: CHAT_NOTIFICATION_CHANNEL.id, pressActionId: CHAT_PRESS_ACTION_ID },
    );
  };

  /**
   * The app-scheme link the push may open: its own scheme or its web prefix, and only when the
   * system can open it. A link to anywhere else, from whoever sent the push, opens nothing.
   */
  const openableLink = async (link: unknown): Promise<string | null> => {
    const appLink = toAppLink(link);
    if (!appLink) return null;
    return (await systemLinks.canOpenURL(appLink).catch(() => false)) ? appLink : null;
  };

  const open = async (link: string) => {
    await systemLinks.openURL(link);
    await removeStorageItem(NAVIGATOR_DEEPLINK_CACHED);
  };

  const reportOpened = async (data: Record<string, unknown>, deliveryToken: string) => {
    try {
      await postJson(`${pushMessagingBaseUrl}${DELIVERY_REPORT_PATH}`, {
        delivery_id: data[PUSH_DATA_KEYS.deliveryId],
        event: DELIVERY_EVENT_OPENED,
        device_id: deliveryToken,
        timestamp: now(),
      });
    } catch (error) {
      captureException(error);
    }
  };

  /** Opens a tapped notification: its link (after the delivery report), else the chat. */
  const onOpenNotification = async (notification: TappedNotification | null | undefined) => {
    const data = notification?.data ?? {};
    const deeplink = text(data[PUSH_DATA_KEYS.deeplink]);
    const deliveryToken = text(data[PUSH_DATA_KEYS.deliveryToken]);
    try {
      if (deliveryToken) {
        const link = await openableLink(deeplink);
        if (!link) return;
        await reportOpened(data, deliveryToken);
        await open(link);
      } else if (!deeplink) {
        await open(CHAT_DEEPLINK);
      } else {
        const link = await openableLink(deeplink);
        if (link) await open(link);
      }
    } catch (error) {
      captureException(error);
    }
  };

  return { onDisplayNotification, onOpenNotification };
}
