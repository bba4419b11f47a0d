/*
 * Sorts one chat record into a kind and draws the component for that kind. messageKindOf reads the
 * record's custom type, message type and parsed data through a ladder of tests whose order
 * matters, and MessageView hands the result to a switch. MessageView also works out whether the
 * signed-in user sent the message, which most bubbles need for side and colour. A record of kind
 * 'none' yields null and takes no room in the chat.
 */
import { memo } from 'react';

import { useUserContext } from '@/core/holders';

import type { ChatMessage } from '../../messages/ChatMessage';
import { MESSAGE_CUSTOME_TYPE, MESSAGE_TYPE } from '../../messages/messageKinds';
import { AudioMessage } from './AudioMessage';
import { ChatPollMessage } from './ChatPollMessage';
import { messageData } from './chatMessageLook';
import { FileMessage } from './FileMessage';
import { MessageDateContainer } from './MessageDateContainer';
import { PromptMessage } from './PromptMessage';
import { QuestionMessage } from '../questions/QuestionMessage';
import { ReplyThreadMessage } from './ReplyThreadMessage';
import { UnitContentCard } from './UnitContentCard';
import { unitIdOfLinkMessage } from './unitLink';
import { UserMessage } from './UserMessage';

/** Kinds of admin message data. */
export const adminMessageTypes = { chatpoll: 'chatpoll', default: 'default' } as const;

/**
 * Used for the emptiness test alone, never for display: '<p>&nbsp;</p>' becomes '', while
 * '<p>Hi</p>' becomes 'Hi'.
 */
const stripTags = (text: string) => text.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '');

/**
 * A kind added here also needs a case in MessageView, whose default branch would otherwise draw
 * nothing for it.
 */
export type MessageKind =
  'none' | 'audio' | 'question' | 'reply' | 'poll' | 'prompt' | 'file' | 'unitCard' | 'text';

/** Which renderer draws a message: the first matching rule decides. */
export function messageKindOf(message: ChatMessage | null | undefined): MessageKind {
  if (!message || !Object.prototype.hasOwnProperty.call(message, 'messageId')) return 'none';
  const { customType, type } = message;
  // Reminders leave before messageType is looked at; otherwise one sent as 'MESG' would show up as
  // a text bubble.
  if (
    customType === MESSAGE_CUSTOME_TYPE.NUDE_REMINDER ||
    customType === MESSAGE_CUSTOME_TYPE.INVITE_REMINDER
  ) {
    return 'none';
  }
  // These custom types outrank messageType, so an audio record that is also a 'FILE' is drawn by
  // the audio component.
  if (customType === MESSAGE_CUSTOME_TYPE.AUDIO_MESSAGE) return 'audio';
  if (customType === MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE) return 'question';
  if (customType === MESSAGE_CUSTOME_TYPE.REPLY_THREAD) return 'reply';
  const { messageType } = message;
  // A TEXT type counts only without a custom type, but 'MESG' is enough by itself, even with a
  // custom type not named above.
  if (messageType === 'MESG' || (type === MESSAGE_TYPE.TEXT && !customType)) {
    const data = messageData(message);
    // Only a link of the app's own unit path is a card; any other link stays a bubble.
    return data.html === true && unitIdOfLinkMessage(message.message) !== null
      ? 'unitCard'
      : 'text';
  }
  if (
    messageType === 'ADMM' ||
    customType === MESSAGE_CUSTOME_TYPE.CHAT_POLL ||
    customType === MESSAGE_CUSTOME_TYPE.DEFAULT
  ) {
    // The data decides on a poll, not the custom type, and it is asked before the text is, so a
    // poll with an empty message is still drawn.
    if (messageData(message).type === adminMessageTypes.chatpoll) return 'poll';
    return stripTags(message.message ?? '') !== '' ? 'prompt' : 'none';
  }
  if (messageType === 'FILE' || type === MESSAGE_TYPE.IMAGE) return 'file';
  return 'none';
}

function MessageView({ message }: { message: ChatMessage }) {
  const { userData } = useUserContext();
  // Ids are compared as strings, so a numeric 7 matches '7'. Until the user's id is known,
  // messages count as the partner's.
  const isMyMessage = userData?.id !== undefined && message?.sender?.userId === String(userData.id);
  const kind = messageKindOf(message);
  const props = { message, isMyMessage };
  switch (kind) {
    case 'audio':
      return <AudioMessage {...props} />;
    case 'question':
      return <QuestionMessage {...props} />;
    case 'reply':
      return <ReplyThreadMessage {...props} />;
    case 'poll':
      return <ChatPollMessage message={message} data={messageData(message)} />;
    // PromptMessage has no MessageContainer around it, so its date line is added here.
    case 'prompt':
      return (
        <>
          <MessageDateContainer showDate={message.showDate} createdAt={message.createdAt} />
          <PromptMessage message={message} />
        </>
      );
    case 'file':
      return <FileMessage {...props} />;
    case 'unitCard':
      return <UnitContentCard {...props} />;
    case 'text':
      return <UserMessage {...props} />;
    default:
      return null;
  }
}

/** One message of the chat; redrawn only when its record or its reactions list is replaced. */
export const Message = memo(
  MessageView,
  (before, after) =>
    before.message === after.message && before.message?.reactions === after.message?.reactions,
);
