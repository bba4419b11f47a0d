/*
 * Draws a reply as a bubble with a quote block above its own text. The quoted message travels
 * inside the reply's data; its sender id is compared with the user's to choose the name and accent
 * colour. MessageContainer supplies the surrounding frame. Nothing is drawn unless the reply flag
 * has its default variant.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { useFlagsmith } from '@/core/flags';
import { usePartnerContext, useUserContext } from '@/core/holders';
import { Colors, Fonts } from '@/ui/theme';

import type { ChatMessage } from '../../messages/ChatMessage';
import { bubbleLook, chatStyles, messageData, textColourOf } from './chatMessageLook';
import { MessageContainer } from './MessageContainer';

/**
 * The id is typed unknown because it comes out of parsed data and must be checked before use.
 */
type Sender = { userId?: unknown } | undefined;

/** The quoted message's sender id: under `_sender` from the hosted chat, `sender` from the store. */
export function quotedSenderId(quoted: Record<string, unknown>): string | undefined {
  // The fallback applies only when _sender is null or undefined; a _sender object without a userId
  // does not lead on to sender.
  const sender = ((quoted._sender as Sender) ?? (quoted.sender as Sender))?.userId;
  // Numbers become strings so that 12 and '12' compare equal; an id of another type counts as
  // unknown.
  return typeof sender === 'string' || typeof sender === 'number' ? String(sender) : undefined;
}

/** A reply bubble that quotes an earlier message. */
export function ReplyThreadMessage({
  message,
  isMyMessage,
}: {
  message: ChatMessage;
  isMyMessage: boolean;
}) {
  const flag = useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_REPLY_THREAD });
  const { userData } = useUserContext();
  const { partnerData } = usePartnerContext();
  // Placed after the hooks, so that a change of the flag does not alter how many of them run.
  if (flag.featureVariant !== FEATURE_FLAG_VARIANT_TYPE.DEFAULT) return null;

  const quoted = messageData(message);
  const quotesMine = userData?.id !== undefined && quotedSenderId(quoted) === String(userData.id);
  // A quote with an unknown sender lands here as well and takes the partner's name.
  const name = quotesMine ? 'You' : partnerData.name || partnerData.username || '';
  const accent = quotesMine ? Colors.LightGreen : Colors.LightBlue;
  // Without a quoted text the block stays, showing the name over an empty line.
  const quotedText = typeof quoted.message === 'string' ? quoted.message : '';
  const colour = textColourOf(isMyMessage);
  return (
    <MessageContainer message={message} isMyMessage={isMyMessage}>
      <View
        style={[chatStyles.bubble, bubbleLook(isMyMessage, message.hasSameSenderAbove)]}
        testID="ReplyThreadMessage"
      >
        <View style={[styles.quote, { borderLeftColor: accent }]}>
          <Text style={[styles.name, { color: accent }]}>{name}</Text>
          <Text style={[chatStyles.bubbleText, { color: colour }]} numberOfLines={4}>
            {quotedText}
          </Text>
        </View>
        <Text style={[chatStyles.bubbleText, { color: colour }]}>{message.message ?? ''}</Text>
      </View>
    </MessageContainer>
  );
}

const styles = StyleSheet.create({
  quote: {
    borderRadius: 8,
    backgroundColor: Colors.ReplyThreadBackground,
    borderLeftWidth: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginBottom: 6,
  },
  name: { fontFamily: Fonts.InterSemiBold, fontSize: 15 },
});
