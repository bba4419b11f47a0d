import { validateJson } from '@/core/helpers/json';

import type { ChatQuestion } from './questionRecords';

/**
 * Set in a question message's data when someone other than the asker posted it again (the
 * hosted chat moves a question by posting it anew), so the question stays the asker's.
 */
export const ASKED_BY_KEY = 'askedBy';

type QuestionMessageLike = { data?: string | null; sender?: { userId?: string | number } | null };

function parsedData(message: QuestionMessageLike): Record<string, unknown> | null {
  const text = message.data;
  if (typeof text !== 'string' || text === '' || !validateJson(text)) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The question a question message carries, or null when its data is no question. */
export function questionOfMessage(message: QuestionMessageLike): ChatQuestion | null {
  const data = parsedData(message);
  if (!data || typeof data.title !== 'string') return null;
  if (typeof data.id !== 'number' && typeof data.id !== 'string') return null;
  const asker = data[ASKED_BY_KEY];
  return {
    id: data.id as number,
    title: data.title,
    ...(typeof asker === 'string' && asker !== '' ? { [ASKED_BY_KEY]: asker } : {}),
  };
}

/** Who asked the question of a message: the original asker when recorded, else the sender. */
export function askerOf(message: QuestionMessageLike): string | undefined {
  const asker = parsedData(message)?.[ASKED_BY_KEY];
  if (typeof asker === 'string' && asker !== '') return asker;
  const sender = message.sender?.userId;
  return sender === undefined ? undefined : String(sender);
}

/** A question message's data: the question itself, with the asker when another posts it. */
export function questionMessageData(
  question: ChatQuestion,
  poster: string,
  asker: string | undefined,
): string {
  const data: Record<string, unknown> = { id: question.id, title: question.title };
  if (asker && asker !== poster) data[ASKED_BY_KEY] = asker;
  return JSON.stringify(data);
}

/** Whether two questions are the same one: ids (a number equals its text) and titles. */
export function sameQuestion(
  a: { id: number | string; title: string },
  b: { id: number | string; title: string },
): boolean {
  return String(a.id) === String(b.id) && a.title === b.title;
}
