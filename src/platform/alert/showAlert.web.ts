import { publishAlert } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';

const OK: AlertButton[] = [{ text: 'OK' }];

// A browser draws no system alert: AlertHost draws it, with every button the phone would show.
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = OK,
  _options: AlertOptions = {},
): void {
  publishAlert({ title, message, buttons: buttons.length > 0 ? buttons : OK });
}
