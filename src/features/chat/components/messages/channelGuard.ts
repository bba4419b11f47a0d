import type { ChatMessage } from '../../messages/ChatMessage';

/** A media address that names a channel must name the message's own. */
export function passesChannelGuard(message: Pick<ChatMessage, 'url' | 'channelId'>): boolean {
  const url = message.url ?? '';
  if (!url.includes('channelId')) return true;
  return !!message.channelId && url.includes(message.channelId);
}
