import { createInAppNotificationCenter } from './inAppNotifications';

export const localNotifications = createInAppNotificationCenter();

// Browser journeys read and press the shown notifications through the page.
(globalThis as { __velmoLocalNotifications?: unknown }).__velmoLocalNotifications = {
  displayed: localNotifications.displayed,
  press: localNotifications.press,
};
