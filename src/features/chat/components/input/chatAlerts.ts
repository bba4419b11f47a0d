/*
 * Turns callback-style alerts into calls the input bar can use directly. The two about pictures
 * return a promise that a button press settles, while the permission alert returns at once and
 * acts on its own.
 */
import { showAlert } from '@/ui/alerts';

import { systemSettings } from '@/platform/permissions';

import { CHAT_ALERT_TEXTS } from './chatAlertTexts';

const { photoConsent, partnerNotAllowed, permission } = CHAT_ALERT_TEXTS;

/** Asks for the user's consent to picture messages; answers true on "Yes". */
export function askPhotoConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    // Each button settles the promise. Cancelling is off because a dismissal without a button
    // would leave the caller waiting.
    showAlert(
      photoConsent.title,
      photoConsent.message,
      [
        { text: photoConsent.no, style: 'cancel', onPress: () => resolve(false) },
        { text: photoConsent.yes, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

export function showPartnerNotAllowedAlert(): Promise<void> {
  return new Promise((resolve) => {
    showAlert(
      partnerNotAllowed.title,
      partnerNotAllowed.message,
      [{ text: partnerNotAllowed.ok, onPress: () => resolve() }],
      { cancelable: false },
    );
  });
}

/** The refused-permission alert: "OK" opens the app's page of the system settings. */
export function showPermissionsAlert(message: string): void {
  showAlert(
    permission.title,
    message,
    [
      { text: permission.cancel, style: 'cancel' },
      {
        text: permission.ok,
        // Nobody awaits this press, so a failed opening is swallowed here rather than left as an
        // unhandled rejection.
        onPress: () => void systemSettings.openAppSettings().catch(() => undefined),
      },
    ],
    { cancelable: false },
  );
}
