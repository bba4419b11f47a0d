import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import type { ChatMessage } from '../../messages/ChatMessage';

export const AVATAR_SIZE = 24;
export const BUBBLE_RADIUS = 16;

/** The base text style of HTML bubbles. */
export const htmlTextBaseStyle = { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black };

/** Whose bubble it is decides its colours; the first of a sender's run has a square top corner. */
export function bubbleLook(isMyMessage: boolean, hasSameSenderAbove: boolean | undefined) {
  return {
    backgroundColor: isMyMessage ? Colors.White : Colors.Red,
    borderRadius: BUBBLE_RADIUS,
    ...(hasSameSenderAbove
      ? {}
      : isMyMessage
        ? { borderTopRightRadius: 0 }
        : { borderTopLeftRadius: 0 }),
  };
}

export const textColourOf = (isMyMessage: boolean) => (isMyMessage ? Colors.Black : Colors.White);

/** `data` as a record; text that is not a JSON object counts as an empty record. */
export function messageData(message: Pick<ChatMessage, 'data'>): Record<string, unknown> {
  if (typeof message.data !== 'string' || message.data === '') return {};
  try {
    const parsed: unknown = JSON.parse(message.data);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const chatStyles = StyleSheet.create({
  bubbleText: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 20 },
  bubble: { maxWidth: 200, paddingHorizontal: 12, paddingVertical: 8 },
});
