import type { ReactNode } from 'react';
import type { TextInput } from 'react-native';

/** A browser's text area shows its value, never its children: mentions are plain text there. */
export const mentionFieldText = (parts: { children: ReactNode; plainText: string }) => ({
  value: parts.plainText,
});

/** Puts the caret at `position`, with the field focused; the field is the text area itself. */
export function placeCaret(field: TextInput, position: number): void {
  const area = field as unknown as HTMLTextAreaElement;
  area.focus();
  area.setSelectionRange?.(position, position);
}
