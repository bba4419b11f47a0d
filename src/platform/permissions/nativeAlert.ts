/*
 * Shows a one-button alert through the shared `showAlert`, with cancelling turned off.
 */
import { showAlert } from '@/platform/alert';

import type { NativeAlert } from './types';

export const nativeAlert: NativeAlert = {
  showNotCancelable: ({ title, message, buttonText, onPress }) =>
    showAlert(title, message, [{ text: buttonText, onPress }], { cancelable: false }),
};
