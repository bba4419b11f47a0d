import type { NotificationPermission, PermissionStatus } from './types';

// The browser's permission, asked directly: importing the notifications library on the web
// starts its push-token listening, which the web lacks, and it warns on every load.
function toStatus(answer: string): PermissionStatus {
  if (answer === 'granted') return 'granted';
  // A refusal in a browser stands until the user changes the site's settings.
  return answer === 'denied' ? 'blocked' : 'denied';
}

function browserNotification(): typeof Notification | undefined {
  const candidate = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof candidate?.requestPermission === 'function' ? candidate : undefined;
}

export const notificationPermission: NotificationPermission = {
  check: async () => {
    const api = browserNotification();
    return api ? toStatus(api.permission) : 'blocked';
  },
  request: async () => {
    const api = browserNotification();
    return api ? toStatus(await api.requestPermission()) : 'blocked';
  },
};
