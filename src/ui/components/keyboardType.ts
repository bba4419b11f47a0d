import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard type handed to the platform's text input. */
export const platformKeyboardType = (type: KeyboardTypeOptions): KeyboardTypeOptions => type;

/** Tells a drawn input what its keyboard type cannot say on this platform; nothing on a phone. */
export function markInputMode(_input: unknown, _type: KeyboardTypeOptions): void {}
