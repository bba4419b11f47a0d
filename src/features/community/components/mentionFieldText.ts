import type { ReactNode } from 'react';
import type { TextInput } from 'react-native';

/** What the field is given to show: the phone's text input draws the styled parts. */
export const mentionFieldText = (parts: { children: ReactNode; plainText: string }) => ({
  children: parts.children,
});

/** Puts the caret at `position`, with the field focused. */
export function placeCaret(field: TextInput, position: number): void {
  field.focus();
  // Not every input host has it (test renderers); focus alone then leaves the caret at the end.
  field.setSelection?.(position, position);
}
