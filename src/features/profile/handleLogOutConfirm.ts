/*
 * Turns the native alert's callbacks into one promise, so a caller can await the answer; closing
 * the alert without a button counts as "Cancel", so the wait still ends.
 */
import { Alert } from 'react-native';

import { LOG_OUT_CONFIRMATION } from './logOutTexts';

/** Asks before signing out; answers true on "OK". */
export function confirmLogOut(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      LOG_OUT_CONFIRMATION.title,
      LOG_OUT_CONFIRMATION.message,
      [
        { text: LOG_OUT_CONFIRMATION.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: LOG_OUT_CONFIRMATION.ok, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
