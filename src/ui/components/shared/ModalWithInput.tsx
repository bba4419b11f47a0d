/*
 * Draws a one-field dialog whose visibility and loading state belong to the caller, while the
 * typed text is kept here. Because the text lives in this component and not in the field, it
 * outlasts the field, which is removed during loading or hiding. OK and the keyboard's done key
 * both end in `confirm`, which passes the current text on. Nothing here closes the dialog
 * afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Modal } from '@/ui/components/base';

import { markInputMode, platformKeyboardType } from '@/ui/components/keyboardType';
import { IsLoading } from '@/ui/components/states/IsLoading';
import { Colors } from '@/ui/theme';

export type ModalWithInputProps = {
  modalVisible?: boolean;
  modalText?: string;
  /** Text the field starts with when first mounted; later changes are not followed. */
  defaultValue?: string;
  placeholder?: string;
  /**
   * Also makes the field ignore `defaultValue` and lose its text on hiding.
   */
  secureTextEntry?: boolean;
  /**
   * On the web 'email-address' is drawn as a default field and then marked with an input mode;
   * other types pass through unchanged.
   */
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Replaces the whole card with a spinner, buttons included, so the dialog can't be confirmed
   * twice while work is under way.
   */
  loading?: boolean;
  /**
   * Gets the text exactly as typed, with no trimming or check, so the caller must expect an empty
   * string.
   */
  onOkPress?: (text: string) => void;
  onCancelPress?: () => void;
};

export const MODAL_WITH_INPUT_TEXTS = { title: 'Velmo', cancel: 'Cancel', ok: 'OK' } as const;

/**
 * A centred one-field prompt. It never hides itself: the caller switches `modalVisible`.
 * Typed text survives hiding so the caller can show the same dialog again, except for
 * secure entries, which start empty on every showing.
 */
export function ModalWithInput({
  modalVisible = false,
  modalText,
  defaultValue = '',
  placeholder = '',
  secureTextEntry = false,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  loading = false,
  onOkPress,
  onCancelPress,
}: ModalWithInputProps) {
  // The initial value counts on the first render only, which is why a later `defaultValue` has no
  // effect.
  const [text, setText] = useState(secureTextEntry ? '' : defaultValue);

  // Remembers the visibility of the previous render, so that a change can be noticed while
  // rendering.
  const [shown, setShown] = useState(modalVisible);
  // Setting state during render makes React render again at once, before the children. `setShown`
  // makes the two values equal, which ends the repetition; without it this would loop. The text is
  // cleared on the way from visible to hidden, so 'secret-1' is already '' when the dialog
  // returns, whereas an ordinary entry is left alone.
  if (shown !== modalVisible) {
    setShown(modalVisible);
    // A password must not wait in memory for the next showing.
    if (!modalVisible && secureTextEntry) setText('');
  }

  const confirm = () => onOkPress?.(text);

  const input = useRef<TextInput>(null);
  // The field is drawn only when both hold, so this turning true means a newly drawn element.
  const inputShown = modalVisible && !loading;
  // Runs after drawing, when the ref is filled. Each newly drawn field lacks the attribute, so it
  // has to be marked again after every loading or hidden spell, not just once.
  useEffect(() => {
    if (inputShown) markInputMode(input.current, keyboardType);
  }, [inputShown, keyboardType]);

  return (
    <Modal visible={modalVisible} transparent animationType="fade">
      <View style={styles.overlay}>
        {loading ? (
          <IsLoading loading />
        ) : (
          <View style={styles.card}>
            <View style={styles.body}>
              <Text style={styles.title}>{MODAL_WITH_INPUT_TEXTS.title}</Text>
              <Text style={styles.message}>{modalText}</Text>
              <TextInput
                ref={input}
                value={text}
                onChangeText={setText}
                onSubmitEditing={confirm}
                returnKeyType="done"
                placeholder={placeholder}
                secureTextEntry={secureTextEntry}
                keyboardType={platformKeyboardType(keyboardType)}
                autoCapitalize={autoCapitalize}
                style={styles.input}
                testID="modal-with-input-field"
              />
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => onCancelPress?.()}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{MODAL_WITH_INPUT_TEXTS.cancel}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={confirm}
                style={[styles.button, styles.divider]}
              >
                <Text style={styles.buttonText}>{MODAL_WITH_INPUT_TEXTS.ok}</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

const LINE = 0.5;

/**
 * The button bar is pinned to the bottom 40 of the card's 200 points, which leaves 160 for the
 * title, message and field. The card doesn't grow with a long `modalText`.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: Colors.TransparentBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 270,
    height: 200,
    borderRadius: 16,
    backgroundColor: Colors.White,
    shadowColor: Colors.BlackReal,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  body: { marginHorizontal: 15, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, marginTop: 10, marginBottom: 15 },
  message: { textAlign: 'center', marginBottom: 15 },
  input: {
    borderWidth: 1,
    borderColor: Colors.TransparentBlack,
    borderRadius: 6,
    width: '100%',
    minHeight: 30,
    maxHeight: 40,
    paddingHorizontal: 5,
    marginBottom: 15,
  },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    borderTopWidth: LINE,
    borderTopColor: Colors.TransparentBlack,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: LINE, borderLeftColor: Colors.TransparentBlack },
  buttonText: { color: Colors.OrangeOld },
});
