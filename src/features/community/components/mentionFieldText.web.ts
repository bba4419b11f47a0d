import type { ReactNode } from 'react';

/** A browser's text area shows its value, never its children: mentions are plain text there. */
export const mentionFieldText = (parts: { children: ReactNode; plainText: string }) => ({
  value: parts.plainText,
});
