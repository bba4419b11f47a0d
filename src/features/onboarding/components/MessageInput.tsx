/*
 * Keeps a draft answer in local state and hands it to the caller when the send button is pressed.
 * The field reports its content height as the text wraps, and that height, held between a minimum
 * and a maximum, is fed back as the field's own height. Sending clears both the draft and the
 * measured height.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SendButton } from '@/features/chat';
import { Colors, Fonts, isIos } from '@/ui/theme';

export const MESSAGE_INPUT_MIN_HEIGHT = isIos ? 28 : 42;
export const MESSAGE_INPUT_MAX_HEIGHT = 100;
export const MESSAGE_INPUT_PLACEHOLDER = 'Type your answer';

export interface MessageInputProps {
  onSendMessage: (text: string) => void;
  autoFocus?: boolean;
}

/** A growing text field with a send button; the text goes out exactly as typed. */
export function MessageInput({ onSendMessage, autoFocus = false }: MessageInputProps) {
  const [text, setText] = useState('');
  const [contentHeight, setContentHeight] = useState(MESSAGE_INPUT_MIN_HEIGHT);
  // On iOS a content height of 20 gives 28, 60 stays 60, and 150 gives 100; only in the last case
  // does the field scroll inside.
  const height = Math.min(
    Math.max(MESSAGE_INPUT_MIN_HEIGHT, contentHeight),
    MESSAGE_INPUT_MAX_HEIGHT,
  );
  // Trimming serves this test alone, so spaces or line breaks by themselves cannot be sent, yet
  // those around real text are kept.
  const empty = text.trim() === '';

  const send = () => {
    if (empty) return;
    onSendMessage(text);
    setText('');
    // Brings the field back to one size at once instead of waiting for the next size event.
    setContentHeight(MESSAGE_INPUT_MIN_HEIGHT);
  };

  return (
    <View style={styles.row}>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        autoFocus={autoFocus}
        placeholder={MESSAGE_INPUT_PLACEHOLDER}
        placeholderTextColor={Colors.Ash}
        accessibilityLabel="Your answer"
        onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
        style={[styles.field, { height }]}
        scrollEnabled={contentHeight > MESSAGE_INPUT_MAX_HEIGHT}
      />
      <View style={styles.send}>
        <SendButton onPress={send} disabled={empty} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    fontFamily: Fonts.GTRegular,
    fontSize: 16,
    color: Colors.Black,
    paddingVertical: 4,
  },
  send: { marginLeft: 8 },
});
