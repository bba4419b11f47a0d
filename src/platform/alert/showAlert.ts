import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

const OK: AlertButton[] = [{ text: 'OK' }];

/** The system alert; without buttons it has one "OK" that only closes it. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = OK,
  { cancelable = false }: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable });
}
