/*
 * Draws a framed phone field and hands its changes to the caller in one compact shape. PhoneField
 * owns the typed text and the country; its report passes through normalisePhoneNumber on the way
 * out, so "+1 12" reaches the caller as "+112". The error state comes in through props, which
 * leaves the caller to decide when a number counts as invalid.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts, Shadows, TextShades } from '@/ui/theme';

import { normalisePhoneNumber } from './phone/normalisePhoneNumber';
import { PhoneField } from './phone/PhoneField';

export type PhoneNumberInputProps = {
  /** Number the field starts with; later changes don't rewrite the field. */
  value?: string;
  /** Receives "+" and the number's letters and digits after every change. */
  onChangeText: (text: string) => void;
  error?: boolean;
  /**
   * Shown only while error is true; an empty message leaves just the red border.
   */
  errorMessage?: string;
  style?: StyleProp<ViewStyle>;
};

export const PHONE_PLACEHOLDER = 'Enter your phone number';

/** Phone-number field with a country picker, preset to the United States. */
export function PhoneNumberInput({
  value,
  onChangeText,
  error = false,
  errorMessage = '',
  style,
}: PhoneNumberInputProps) {
  // Set by the first press and kept while mounted: the frame keeps its lifted look.
  const [focused, setFocused] = useState(false);
  // Shared by both pressables, because a press on the row is taken by the inner one and does not
  // reach the frame. The input's autoFocus does not call it, so the field opens with the resting
  // shadow.
  const markFocused = () => setFocused(true);

  // Later styles win: the pressed shadow replaces the resting one, and the caller's style can
  // override both.
  return (
    <Pressable
      onPress={markFocused}
      style={[styles.frame, error && styles.frameError, focused && styles.frameFocused, style]}
      testID="phone-number-input"
    >
      <Pressable onPress={markFocused} style={styles.row}>
        <PhoneField
          defaultValue={value}
          onChangeInternational={(text) => onChangeText(normalisePhoneNumber(text))}
          placeholder={PHONE_PLACEHOLDER}
          autoFocus
          style={styles.field}
          countryTextStyle={styles.countryText}
          inputStyle={styles.input}
        />
      </Pressable>
      {error && errorMessage !== '' ? (
        <Text style={styles.errorMessage}>{errorMessage}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The negative top margin pulls the message up into the 60-high row. With a one-line message the
 * frame grows to 60 - 10 + 14 + 8 = 72, plus 2 for the error border.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.White,
    minHeight: 60,
    borderRadius: 8,
    marginBottom: 8,
    overflow: 'hidden',
    boxShadow: Shadows.Box_0,
  },
  frameError: { borderWidth: 1, borderStyle: 'solid', borderColor: Colors.ErrorRed },
  frameFocused: { boxShadow: Shadows.Box_4 },
  row: { height: 60, justifyContent: 'center', alignItems: 'center' },
  field: { width: '100%', backgroundColor: Colors.White },
  countryText: {
    fontFamily: Fonts.Inter,
    fontSize: 16,
    fontWeight: '100',
    lineHeight: 20.25,
    color: Colors.Black,
  },
  input: {
    fontFamily: Fonts.Inter,
    fontSize: 16,
    lineHeight: 20.25,
    height: 40,
    marginLeft: 20,
    color: Colors.Black,
  },
  errorMessage: {
    fontFamily: Fonts.Inter,
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 14,
    color: TextShades.Ash,
    marginLeft: 16,
    marginTop: -10,
    marginBottom: 8,
  },
});
