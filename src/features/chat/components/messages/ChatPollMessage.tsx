import type { ChatMessage } from '../../messages/ChatMessage';

/** A poll posted by the server; drawn by the poll card once the poll pieces are in. */
export function ChatPollMessage(_props: { message: ChatMessage; data: Record<string, unknown> }) {
  return null;
}
