/** The stand-in's refusals, with the HTTP status its REST calls answer them with. */
export const CHAT_ERRORS = {
  'chat/malformed-frame': 400,
  'chat/unknown-call': 400,
  'chat/invalid-argument': 400,
  'chat/unauthenticated': 401,
  'chat/forbidden': 403,
  'chat/not-found': 404,
  'chat/method-not-allowed': 405,
  'chat/payload-too-large': 413,
  'chat/too-many-requests': 429,
  'chat/limit-reached': 507,
  'chat/internal': 500,
} as const satisfies Record<string, number>;

export type ChatErrorCode = keyof typeof CHAT_ERRORS;

export class ChatServiceError extends Error {
  readonly status: number;

  constructor(
    readonly code: ChatErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ChatServiceError';
    this.status = CHAT_ERRORS[code];
  }
}

export const invalid = (message: string) => new ChatServiceError('chat/invalid-argument', message);

/** What a caller is told of a failure; anything unexpected is logged here and told as internal. */
export function describeError(error: unknown): { code: ChatErrorCode; message: string } {
  if (error instanceof ChatServiceError) return { code: error.code, message: error.message };
  console.error('Chat service call failed:', error);
  return { code: 'chat/internal', message: 'Internal error of the chat service' };
}
