import { z } from 'zod';

import type { ChatMessage } from './ChatMessage';

const nullableText = z.string().nullish();

// Loose: fields this list does not name stay on the record, as the store holds them.
const storedReaction = z.looseObject({
  key: z.string(),
  url: z.string().optional(),
  userIds: z.array(z.string()).optional(),
  updatedAt: z.number().optional(),
});

const storedMessage = z.looseObject({
  message: z.string().default(''),
  type: z.string().optional(),
  customType: nullableText,
  data: nullableText,
  sender: z.looseObject({
    userId: z.string(),
    nickname: nullableText,
    profileUrl: nullableText,
  }),
  createdAt: z.number(),
  reactions: z.array(storedReaction).default([]),
  url: nullableText,
  channelId: z.string().optional(),
  receiverId: nullableText,
  parentMessageId: nullableText,
  threadInfo: z.null().optional(),
  encrypted: z.boolean().nullish(),
});

/** A document-store message's fields as the app's message, or undefined when they are not one. */
export function parseStoredMessage(
  messageId: string,
  fields: unknown,
): Omit<ChatMessage, 'ref'> | undefined {
  const parsed = storedMessage.safeParse(fields);
  if (!parsed.success) return undefined;
  return { ...parsed.data, messageId };
}
