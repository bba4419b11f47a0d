import type { KeyboardTypeOptions } from 'react-native';

// react-native-web draws the e-mail keyboard as type="email", which drops blanks and refuses text
// a phone keeps. The field stays a text input and asks for the e-mail keyboard by its input mode.
export const platformKeyboardType = (type: KeyboardTypeOptions): KeyboardTypeOptions =>
  type === 'email-address' ? 'default' : type;

/** `input` is the drawn element (react-native-web's TextInput ref). */
export function markInputMode(input: unknown, type: KeyboardTypeOptions): void {
  if (type !== 'email-address') return;
  (input as Partial<Pick<Element, 'setAttribute'>> | null)?.setAttribute?.('inputmode', 'email');
}
