import { LOG_OUT_CONFIRMATION } from './logOutTexts';

// React Native's alert draws nothing in a browser; the browser's own dialog asks instead.
export async function confirmLogOut(): Promise<boolean> {
  return (
    globalThis.confirm?.(`${LOG_OUT_CONFIRMATION.title}\n\n${LOG_OUT_CONFIRMATION.message}`) ??
    false
  );
}
