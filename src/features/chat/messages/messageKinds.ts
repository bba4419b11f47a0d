/** The stored `type` of a document-store chat message. */
export const MESSAGE_TYPE = {
  TEXT: 'text',
  AUDIO: 'audio',
  IMAGE: 'image',
} as const;
export type MessageType = (typeof MESSAGE_TYPE)[keyof typeof MESSAGE_TYPE];

/** The `customType` of a message on either back end (key names kept as stored data expects). */
export const MESSAGE_CUSTOME_TYPE = {
  NUDE_REMINDER: 'nudge_reminder',
  QUESTION_MESSAGE: 'question_message',
  INVITE_REMINDER: 'invite_reminder',
  AUDIO_MESSAGE: 'audio_message',
  REPLY_THREAD: 'reply_thread',
  CHAT_POLL: 'chatpoll',
  DEFAULT: 'default',
} as const;
export type MessageCustomType = (typeof MESSAGE_CUSTOME_TYPE)[keyof typeof MESSAGE_CUSTOME_TYPE];

// Server-written kinds and nudges are stored as written, never enciphered.
const STORED_PLAIN: readonly (string | null | undefined)[] = [
  MESSAGE_CUSTOME_TYPE.CHAT_POLL,
  MESSAGE_CUSTOME_TYPE.DEFAULT,
  MESSAGE_CUSTOME_TYPE.NUDE_REMINDER,
];

/** Whether a stored message's text and URL are to be deciphered when read. */
export function isEncipheredMessage(message: {
  encrypted?: boolean | null;
  customType?: string | null;
}): boolean {
  return message.encrypted === true && !STORED_PLAIN.includes(message.customType);
}

// Kinds that never show, so they do not break a run of one sender's messages.
const HIDDEN_FOR_SENDER_RUNS: readonly (string | null | undefined)[] = [
  MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE,
  MESSAGE_CUSTOME_TYPE.NUDE_REMINDER,
  MESSAGE_CUSTOME_TYPE.INVITE_REMINDER,
];

/** Whether a message is left out when deciding if two neighbours come from one sender. */
export function isSkippedForSenderRuns(customType: string | null | undefined): boolean {
  return HIDDEN_FOR_SENDER_RUNS.includes(customType);
}
