/*
 * Puts the chat's alerts into the browser's blocking dialogs, so each answer is known before the
 * function goes on.
 */
import { systemSettings } from '@/platform/permissions';

import { CHAT_ALERT_TEXTS } from './chatAlertTexts';

const { photoConsent, partnerNotAllowed, permission } = CHAT_ALERT_TEXTS;

// React Native's alert draws nothing in a browser; the browser's own dialogs ask instead.
export async function askPhotoConsent(): Promise<boolean> {
  // Where confirm does not exist the answer is false, so consent is not assumed.
  return globalThis.confirm?.(`${photoConsent.title}\n\n${photoConsent.message}`) ?? false;
}

export async function showPartnerNotAllowedAlert(): Promise<void> {
  globalThis.alert?.(`${partnerNotAllowed.title}\n\n${partnerNotAllowed.message}`);
}

export function showPermissionsAlert(message: string): void {
  // Cancel and a missing dialog both leave the settings closed.
  if (globalThis.confirm?.(`${permission.title}\n\n${message}`)) {
    void systemSettings.openAppSettings().catch(() => undefined);
  }
}
