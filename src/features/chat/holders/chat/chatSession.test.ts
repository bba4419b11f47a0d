import { ServiceMessage } from '@/platform/chatService/ServiceMessage';

import type { ChatMessage } from '../../messages/ChatMessage';
import { ChatSession, type ChatSessionDeps } from './chatSession';

// Only what the hosted list updates reach; a call into anything else fails the test.
const deps = { flagVariant: () => 'variant_a' } as unknown as ChatSessionDeps;

describe('a reaction from the partner on the hosted service', () => {
  test('replaces the listed record, so its row draws the reaction', () => {
    const session = new ChatSession(deps);
    const sent = new ServiceMessage('MESG', { messageId: 3, message: 'Hello', reqId: 'r-1' });
    Object.assign(sent, { hasSameSenderAbove: true });
    session.refreshMessagesAfterSent(sent);
    session.refreshMessagesAfterReactionReceived({
      messageId: 3,
      key: 'heart',
      userId: '2',
      operation: 'ADD',
      updatedAt: 10,
    });
    const [shown] = session.getState().messages;
    expect(shown).not.toBe(sent);
    expect(shown.reactions?.map((reaction) => reaction.key)).toEqual(['heart']);
    // Still the service's message, with its list fields and its key kept.
    const hosted = shown as unknown as ServiceMessage & ChatMessage;
    expect([hosted.isUserMessage(), hosted.reqId, hosted.hasSameSenderAbove]).toEqual([
      true,
      'r-1',
      true,
    ]);
  });
});
