/*
 * Draws one answer row, a circle beside either fixed text or a text field. The caller owns the
 * value and the selection; the row itself remembers only whether its field has the focus, which
 * draws a line beneath it. `editable` picks the content and `disabled` picks the wrapper,
 * independently of each other.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

export interface PollAnswerProps {
  /**
   * Takes effect only while the row is not `disabled`, since a disabled row has no pressable
   * around it.
   */
  onPress?: () => void;
  selected: boolean;
  editable?: boolean;
  /**
   * The fixed text, or the controlled value of the field: typing shows only once the caller passes
   * the new text back here.
   */
  title: string;
  /**
   * This and the next three props reach the text field alone, so they do nothing unless `editable`
   * is set.
   */
  onChangeText?: (text: string) => void;
  onEndEditing?: () => void;
  onPressOut?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Drops the press handling and the radio role, not the typing: `Poll` sets it together with
   * `editable` for the user's own answer.
   */
  disabled?: boolean;
}

export const OWN_ANSWER_PLACEHOLDER = 'Add an answer';

/** One row of a poll's answer list: its check circle and the answer, or a field for one. */
export function PollAnswer({
  onPress,
  selected,
  editable = false,
  title,
  onChangeText,
  onEndEditing,
  onPressOut,
  returnKeyType,
  disabled = false,
}: PollAnswerProps) {
  const [focused, setFocused] = useState(false);
  const circle = (
    <View style={[styles.circle, selected ? styles.filled : styles.ring]}>
      {selected ? <Feather name="check" size={19} color={Colors.White} /> : null}
    </View>
  );
  // In a multiline field Return would add a line; `blurAndSubmit` makes it end the editing
  // instead.
  const content = editable ? (
    <TextInput
      style={styles.input}
      value={title}
      multiline
      placeholder={OWN_ANSWER_PLACEHOLDER}
      placeholderTextColor="#ADABAC"
      accessibilityLabel={OWN_ANSWER_PLACEHOLDER}
      returnKeyType={returnKeyType}
      submitBehavior="blurAndSubmit"
      onSubmitEditing={() => Keyboard.dismiss()}
      onChangeText={onChangeText}
      onEndEditing={onEndEditing}
      onPressOut={onPressOut}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    />
  ) : (
    <Text style={styles.title}>{title}</Text>
  );
  return (
    <View style={focused && styles.focusLine}>
      {disabled ? (
        <View style={styles.row}>
          {circle}
          {content}
        </View>
      ) : (
        <Pressable
          style={styles.row}
          onPress={onPress}
          accessibilityRole="radio"
          accessibilityLabel={title}
          accessibilityState={{ checked: selected }}
        >
          {circle}
          {content}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.Red },
  ring: { borderWidth: 2, borderColor: Colors.Red },
  title: { fontFamily: Fonts.Inter, fontSize: 15, width: '85%', color: Colors.Black },
  input: { fontFamily: Fonts.Inter, fontSize: 15, width: '85%', color: Colors.Black, padding: 0 },
  focusLine: { borderBottomWidth: 1, borderBottomColor: Colors.Black },
});
