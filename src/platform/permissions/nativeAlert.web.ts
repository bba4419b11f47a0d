import type { NativeAlert } from './types';

// React Native's alert draws nothing in a browser; the browser's own dialog has one button and
// closes only through it.
export const nativeAlert: NativeAlert = {
  showNotCancelable: ({ title, message, onPress }) => {
    globalThis.alert?.(title ? `${title}\n\n${message}` : message);
    onPress();
  },
};
