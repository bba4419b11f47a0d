import type { ReactNode } from 'react';

/** What the field is given to show: the phone's text input draws the styled parts. */
export const mentionFieldText = (parts: { children: ReactNode; plainText: string }) => ({
  children: parts.children,
});
