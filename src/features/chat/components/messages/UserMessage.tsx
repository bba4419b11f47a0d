import { Text, View } from 'react-native';

import { Colors } from '@/ui/theme';

import type { ChatMessage } from '../../messages/ChatMessage';
import { ChatHtml } from './ChatHtml';
import { bubbleLook, chatStyles, messageData, textColourOf } from './chatMessageLook';
import { MessageContainer } from './MessageContainer';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A text with a web address becomes one link whose address and label are the whole text. */
export function formatMessageLink(text: string): string {
  const escaped = escapeHtml(text);
  return `<a href="${escaped}">${escaped}</a>`;
}

/** A text bubble: plain text, or HTML when the data says so or the text holds an address. */
export function UserMessage({
  message,
  isMyMessage,
}: {
  message: ChatMessage;
  isMyMessage: boolean;
}) {
  const text = message.message ?? '';
  const asLink = text.includes('http');
  const asHtml = messageData(message).html === true || asLink;
  return (
    <MessageContainer message={message} isMyMessage={isMyMessage}>
      <View style={[chatStyles.bubble, bubbleLook(isMyMessage, message.hasSameSenderAbove)]}>
        {asHtml ? (
          <ChatHtml
            html={asLink ? formatMessageLink(text) : text}
            linkColour={isMyMessage ? Colors.Black : Colors.White}
            textColour={textColourOf(isMyMessage)}
            width={176}
          />
        ) : (
          <Text style={[chatStyles.bubbleText, { color: textColourOf(isMyMessage) }]}>{text}</Text>
        )}
      </View>
    </MessageContainer>
  );
}
