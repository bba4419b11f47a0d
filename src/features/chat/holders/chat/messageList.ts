import type { ChatMessage } from '../../messages/ChatMessage';
import { isSkippedForSenderRuns } from '../../messages/messageKinds';

const dayOf = (ms: number) => new Date(ms).toDateString();

/** Sets `hasSameSenderAbove` and `showDate` on a newest-first list, in one pass from the oldest. */
export function addExtraMessagesProperties(list: ChatMessage[]): ChatMessage[] {
  let olderVisibleSender: string | undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    const message = list[i];
    const older = list[i + 1];
    const hidden = isSkippedForSenderRuns(message.customType);
    const sender = message.sender?.userId;
    message.hasSameSenderAbove = !hidden && sender !== undefined && sender === olderVisibleSender;
    message.showDate = older === undefined || dayOf(message.createdAt) !== dayOf(older.createdAt);
    if (!hidden) olderVisibleSender = sender;
  }
  return list;
}

/** The live result's messages at the head, newest first, then every listed one it does not hold. */
export function mergeLiveResult(current: ChatMessage[], result: ChatMessage[]): ChatMessage[] {
  const incoming = [...result].sort((a, b) => b.createdAt - a.createdAt);
  const ids = new Set(incoming.map((message) => String(message.messageId)));
  return addExtraMessagesProperties([
    ...incoming,
    ...current.filter((message) => !ids.has(String(message.messageId))),
  ]);
}

/** Older pages go to the tail; a message listed already (a page overlapping a move) stays once. */
export function appendOlderPage(current: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const ids = new Set(current.map((message) => String(message.messageId)));
  return addExtraMessagesProperties([
    ...current,
    ...page.filter((message) => !ids.has(String(message.messageId))),
  ]);
}

/**
 * What a live result of the store brings: messages new to the list or moved in time (news),
 * and listed ones changed where they stand, such as a partner's reaction (updates).
 */
export function liveChangesOf(
  listed: ChatMessage[],
  changes: { type: 'added' | 'modified' | 'removed'; message: ChatMessage }[],
  newerThan: number,
): { news: ChatMessage[]; updates: ChatMessage[] } {
  const byId = new Map(listed.map((message) => [String(message.messageId), message]));
  const news: ChatMessage[] = [];
  const updates: ChatMessage[] = [];
  for (const { type, message } of changes) {
    if (type === 'removed') continue;
    const before = byId.get(String(message.messageId));
    if (!before) {
      if (message.createdAt > newerThan) news.push(message);
    } else if (before.createdAt !== message.createdAt) news.push(message);
    else if (type === 'modified') updates.push(message);
  }
  return { news, updates };
}

export function countMyMessages(list: ChatMessage[], userId: string | number | undefined): number {
  if (userId === undefined) return 0;
  const me = String(userId);
  return list.reduce((count, message) => count + (message.sender?.userId === me ? 1 : 0), 0);
}

/** A hosted message received live goes to the head, joined to the newest visible sender's run. */
export function withReceived(current: ChatMessage[], message: ChatMessage): ChatMessage[] {
  const newestVisible = current.find((each) => !isSkippedForSenderRuns(each.customType));
  message.hasSameSenderAbove =
    message.sender?.userId !== undefined && newestVisible?.sender?.userId === message.sender.userId;
  // The first message of a new day gets its date line, as a listed one would.
  message.showDate = !current[0] || dayOf(message.createdAt) !== dayOf(current[0].createdAt);
  return [message, ...current];
}

export function withoutMessage(current: ChatMessage[], messageId: string | number): ChatMessage[] {
  return current.filter((message) => String(message.messageId) !== String(messageId));
}
