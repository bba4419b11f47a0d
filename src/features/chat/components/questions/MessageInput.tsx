/*
 * Shows a multiline answer field that grows with its text between two heights. It holds the text
 * itself and reports each change to the parent, which can listen but cannot set or clear the text
 * through props.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors, Fonts, isIos } from '@/ui/theme';

/**
 * The lower bound of the height. On iOS content of 20 gives 28, content of 50 gives 50, and
 * content of 90 gives 70, where scrolling starts.
 */
const START_HEIGHT = isIos ? 28 : 42;
const MAX_HEIGHT = 70;

/** The answer screen's growing field: from its start height up to 70, then it scrolls. */
export function MessageInput({
  onChangeText,
  autoFocus = false,
  inputRef,
}: {
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
}) {
  const [text, setText] = useState('');
  const [height, setHeight] = useState(START_HEIGHT);
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={(next) => {
          // Both calls are needed: the first keeps the controlled field showing what was typed,
          // the second tells the parent.
          setText(next);
          onChangeText(next);
        }}
        autoFocus={autoFocus}
        multiline
        placeholder="Enter your Answer.."
        placeholderTextColor={Colors.QuestionGreyTitle}
        accessibilityLabel="Your answer"
        onContentSizeChange={(event) =>
          setHeight(
            Math.min(MAX_HEIGHT, Math.max(START_HEIGHT, event.nativeEvent.contentSize.height)),
          )
        }
        scrollEnabled={height >= MAX_HEIGHT}
        style={[styles.input, { height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: Colors.White,
    borderRadius: 20,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 3,
    justifyContent: 'center',
  },
  input: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    color: Colors.Black,
    textAlignVertical: 'center',
  },
});
