import { z } from 'zod/mini';

import type { DocumentData, DocumentStore, Query } from '@/platform/documentStore/types';

import { decryptText } from '../cipher/saltedCipher';
import { ANSWER_COLLECTION_PATH } from '../firebase/firebaseChatRecords';

/** One answer of one partner to one question, as the store's "answers" collection holds it. */
export interface ChatAnswer {
  /** A version-4 UUID made by the writer; not the document id. */
  id: string;
  /** The answer text; absent while the store withholds a partner's answer from the reader. */
  title?: string;
  createdAt: number;
  questionId: number | string;
  questionTitle: string;
  userId: string;
  userProfileUrl?: string | null;
  encrypted?: boolean;
  parentMessageId?: string | number | null;
  isSent?: boolean;
}

/** The pass phrase of an answer's title: its question's id in decimal. */
export const answerPassphrase = (questionId: number | string) => String(questionId);

/** Whether an answer belongs to a question: both ids (a number and its text count as equal) and title. */
export function answersQuestion(
  answer: Pick<ChatAnswer, 'questionId' | 'questionTitle'>,
  question: { id: number | string; title: string },
): boolean {
  return (
    String(answer.questionId) === String(question.id) && answer.questionTitle === question.title
  );
}

/** The answers to a question, oldest first. */
export function answersTo(
  answers: readonly ChatAnswer[],
  question: { id: number | string; title: string },
): ChatAnswer[] {
  return answers
    .filter((answer) => answersQuestion(answer, question))
    .sort((a, b) => a.createdAt - b.createdAt);
}

/** The live query of the couple's answers. */
export function coupleAnswersQuery(
  store: DocumentStore,
  userId: number | string,
  partnerId: number | string,
): Query {
  return store
    .collection(ANSWER_COLLECTION_PATH)
    .where('userId', 'in', [String(userId), String(partnerId)]);
}

// Loose: fields this list does not name stay on the answer, as the store holds them.
const storedAnswer = z.looseObject({
  id: z.string(),
  title: z.optional(z.string()),
  createdAt: z.number(),
  questionId: z.union([z.number(), z.string()]),
  questionTitle: z._default(z.string(), ''),
  // Older records may hold the id as a number.
  userId: z.union([z.string(), z.pipe(z.number(), z.transform(String))]),
  userProfileUrl: z.nullish(z.string()),
  encrypted: z.optional(z.boolean()),
  parentMessageId: z.nullish(z.union([z.string(), z.number()])),
  isSent: z.optional(z.boolean()),
});

/**
 * Stored answers as the app reads them: titles deciphered where enciphered, only the couple's
 * own. A partner's title the store withheld stays absent; it is never sought elsewhere. A record
 * that is no answer is left out.
 */
export function readAnswerDocuments(
  docs: readonly { data(): DocumentData }[],
  userIds: readonly (number | string)[],
): ChatAnswer[] {
  const ids = new Set(userIds.map(String));
  const answers: ChatAnswer[] = [];
  for (const doc of docs) {
    const parsed = storedAnswer.safeParse(doc.data());
    if (!parsed.success) continue;
    const stored = parsed.data;
    if (!ids.has(stored.userId)) continue;
    const answer = { ...stored };
    if (stored.encrypted === true && typeof stored.title === 'string') {
      answer.title = decryptText(stored.title, answerPassphrase(stored.questionId));
    }
    answers.push(answer);
  }
  return answers;
}

const legacyAnswer = z.looseObject({ createdAt: z.number(), title: z.string() });
const legacyQuestion = z.looseObject({
  title: z.optional(z.string()),
  id: z.optional(z.union([z.number(), z.string()])),
});

/** A user's answers to one question of the older per-user records; records of no answer are left out. */
export function readLegacyAnswers(
  userId: string,
  questionFields: DocumentData,
  docs: readonly { data(): DocumentData }[],
): ChatAnswer[] {
  const question = legacyQuestion.safeParse(questionFields);
  const record = question.success ? question.data : {};
  return docs.flatMap((doc) => {
    const parsed = legacyAnswer.safeParse(doc.data());
    if (!parsed.success) return [];
    const { createdAt, title } = parsed.data;
    return [
      {
        id: String(createdAt),
        createdAt,
        userId,
        title,
        questionTitle: record.title ?? '',
        questionId: record.id ?? '',
      },
    ];
  });
}
