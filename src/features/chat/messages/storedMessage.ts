import { z } from 'zod/mini';

import type { ChatMessage } from './ChatMessage';

const nullableText = z.nullish(z.string());

// Loose: fields this list does not name stay on the record, as the store holds them.
const storedReaction = z.looseObject({
  key: z.string(),
  url: z.optional(z.string()),
  userIds: z.optional(z.array(z.string())),
  updatedAt: z.optional(z.number()),
});

const storedMessage = z.looseObject({
  message: z._default(z.string(), ''),
  type: z.optional(z.string()),
  customType: nullableText,
  data: nullableText,
  sender: z.looseObject({
    userId: z.string(),
    nickname: nullableText,
    profileUrl: nullableText,
  }),
  createdAt: z.number(),
  reactions: z._default(z.array(storedReaction), []),
  url: nullableText,
  channelId: z.optional(z.string()),
  receiverId: nullableText,
  parentMessageId: nullableText,
  threadInfo: z.optional(z.null()),
  encrypted: z.nullish(z.boolean()),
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
