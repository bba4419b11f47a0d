import {
  BackgroundNotificationTaskResult,
  registerTaskAsync,
  type NotificationTaskPayload,
} from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

/** One task receives every notification event while the app is in the background or not running. */
export const BACKGROUND_NOTIFICATION_TASK = 'velmo-background-notification';

type TaskListener = (payload: NotificationTaskPayload) => Promise<void> | void;
const listeners = new Set<TaskListener>();
let defined = false;

/** Adds a listener of the background task, defining and registering the task on first use. */
export function addBackgroundTaskListener(listener: TaskListener): void {
  listeners.add(listener);
  if (defined) return;
  defined = true;
  TaskManager.defineTask<NotificationTaskPayload>(
    BACKGROUND_NOTIFICATION_TASK,
    async ({ data }) => {
      const results = await Promise.allSettled([...listeners].map(async (each) => each(data)));
      return results.some((result) => result.status === 'rejected')
        ? BackgroundNotificationTaskResult.Failed
        : BackgroundNotificationTaskResult.NewData;
    },
  );
  registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => undefined);
}
