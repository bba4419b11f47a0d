import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts, Shadows, TextShades, type FontRole } from '@/ui/theme';

import { markInputMode, platformKeyboardType } from './keyboardType';

export type TextInputCommonProps = {
  label?: string;
  /** Shown centred in the label slot while the field is idle. */
  placeholder?: string;
  value?: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  multiline?: boolean;
  error?: boolean;
  errorMessage?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  secureTextEntry?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  disabled?: boolean;
  height?: number;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** The text input's own hint, once the input is shown. */
  inputTemplate?: string;
  font?: FontRole;
  testID?: string;
};

const ONE_LINE_HEIGHT = 60;
const MULTILINE_HEIGHT = 120;
/** Frame and row padding plus the gap before the input, taken off the window width. */
const INPUT_WIDTH_ALLOWANCE = 72;

/**
 * Controlled text field whose label and hint share one slot: the hint sits centred while
 * the field is idle, the label moves aside once it is in use (focused or holding text).
 */
export function TextInputCommon({
  label,
  placeholder,
  value,
  onChangeText,
  onBlur,
  multiline = false,
  error = false,
  errorMessage = '',
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  autoCorrect = true,
  secureTextEntry = false,
  returnKeyType,
  disabled = false,
  height,
  style,
  textInputStyle,
  inputTemplate = '',
  font = 'Inter',
  testID,
}: TextInputCommonProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const [labelWidth, setLabelWidth] = useState(() => windowWidth / 4);
  const input = useRef<TextInput>(null);

  const inUse = focused || (typeof value === 'string' && value !== '');
  const slotText = inUse || !placeholder ? label : placeholder;
  const fontFamily = Fonts[font];

  const blurPending = useRef(false);

  // The input appears with the focus; hand it the keyboard right after that drawing.
  useEffect(() => {
    if (focused) input.current?.focus();
  }, [focused]);

  useEffect(() => {
    markInputMode(input.current, keyboardType);
  }, [keyboardType]);

  // The owner hears of the blur once the field has left its focused state.
  useEffect(() => {
    if (focused || !blurPending.current) return;
    blurPending.current = false;
    onBlur?.();
  }, [focused, onBlur]);

  const focus = () => setFocused(true);
  const blur = () => {
    if (!focused) {
      onBlur?.();
      return;
    }
    blurPending.current = true;
    setFocused(false);
  };

  const rowLayout = inUse
    ? multiline
      ? styles.rowInUseMultiline
      : styles.rowInUse
    : styles.rowIdle;

  // The frame and row only hand a press on to the input, the one stop and the one name.
  return (
    <TouchableOpacity
      testID={testID}
      onPress={focus}
      focusable={false}
      accessible={false}
      style={[
        styles.frame,
        {
          minHeight: height ?? ONE_LINE_HEIGHT,
          boxShadow: focused ? Shadows.Box_4 : Shadows.Box_0,
        },
        error && styles.errorBorder,
        style,
      ]}
    >
      <TouchableOpacity
        onPress={focus}
        focusable={false}
        accessible={false}
        style={[
          { height: height ?? (multiline ? MULTILINE_HEIGHT : ONE_LINE_HEIGHT) },
          multiline ? styles.rowMultiline : styles.rowOneLine,
          rowLayout,
        ]}
      >
        <Text
          onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
          style={[
            styles.slot,
            { fontFamily },
            inUse ? styles.slotAside : styles.slotCentred,
            inUse && multiline && styles.slotAboveText,
          ]}
        >
          {slotText}
        </Text>
        {/* Always there, so the field is one stop; while idle it lies empty over the row. */}
        <TextInput
          ref={input}
          aria-label={label ?? placeholder}
          value={value}
          onChangeText={onChangeText}
          onFocus={focus}
          onBlur={blur}
          onTouchEnd={focus}
          editable={!disabled}
          placeholder={inUse ? inputTemplate : ''}
          keyboardType={platformKeyboardType(keyboardType)}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          secureTextEntry={secureTextEntry}
          returnKeyType={returnKeyType}
          multiline={multiline}
          numberOfLines={multiline ? 5 : undefined}
          style={
            inUse
              ? [
                  styles.text,
                  {
                    fontFamily,
                    color: disabled ? TextShades.Ash : error ? Colors.ErrorRed : Colors.Black,
                  },
                  multiline
                    ? styles.textMultiline
                    : [
                        styles.textOneLine,
                        { width: windowWidth - labelWidth - INPUT_WIDTH_ALLOWANCE },
                      ],
                  textInputStyle,
                ]
              : styles.textIdle
          }
        />
      </TouchableOpacity>
      {error && errorMessage !== '' ? (
        <Text style={styles.errorMessage}>{errorMessage}</Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.White,
    borderRadius: 8,
    paddingHorizontal: 16,
    marginBottom: 8,
    overflow: 'hidden',
  },
  errorBorder: { borderWidth: 1, borderStyle: 'solid', borderColor: Colors.ErrorRed },
  rowOneLine: { paddingHorizontal: 16 },
  rowMultiline: { paddingHorizontal: 0, paddingBottom: 8 },
  rowIdle: { justifyContent: 'center', alignItems: 'center' },
  rowInUse: { flexDirection: 'row', alignItems: 'center' },
  rowInUseMultiline: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  slot: { color: TextShades.Ash, fontSize: 16, lineHeight: 20.25 },
  slotCentred: { textAlign: 'center' },
  // The label keeps its one line; in a frame narrower than the window the input gives way.
  slotAside: { textAlign: 'left', flexShrink: 0 },
  slotAboveText: { marginTop: 8 },
  text: { fontSize: 16, lineHeight: 20.25, textAlignVertical: 'top' },
  textOneLine: { marginLeft: 14, minHeight: 40, maxHeight: 40, flexShrink: 1, minWidth: 0 },
  textMultiline: { width: '100%', minHeight: 90, maxHeight: 90 },
  textIdle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    fontSize: 16,
    color: 'transparent',
  },
  errorMessage: {
    fontFamily: Fonts.Inter,
    fontWeight: '500',
    fontSize: 12,
    lineHeight: 14,
    color: TextShades.Ash,
    marginTop: -10,
    marginLeft: -2,
    marginBottom: 8,
  },
});
