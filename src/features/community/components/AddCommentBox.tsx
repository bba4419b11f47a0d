/*
 * Renders the input bar for a comment and its round send button. The text lives with the caller:
 * edits go out through setComment and come back as comment, while a press on the button just calls
 * onSendComment. The one piece of state kept here is whether the keyboard is up, which decides the
 * space below the field.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/ui/images';
import { Colors, Fonts, Shadows } from '@/ui/theme';

import { InputMention } from './InputMention';

export const SEND_COMMENT_LABEL = 'Send';
export const COMMENT_PLACEHOLDER = 'Add a comment';

/**
 * The caller owns the text, so it also has to clear it after sending; this component never resets
 * it.
 */
export interface AddCommentBoxProps {
  comment: string;
  setComment: (text: string) => void;
  onSendComment: () => void;
  /** Room for the reader's bottom tabs while the keyboard is down. */
  hasPaddingForNav?: boolean;
}

/** The bar where a comment or reply is written; sending is the screen's work. */
export function AddCommentBox({
  comment,
  setComment,
  onSendComment,
  hasPaddingForNav = false,
}: AddCommentBoxProps) {
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Subscribes once on mount. Both subscriptions are removed on unmount, otherwise the listeners
  // would go on setting state for a bar that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // An open keyboard wins over the tab space: 20 with it up, whatever hasPaddingForNav says; with
  // it down, 110 above the tabs and 40 elsewhere.
  const bottom = keyboardShown ? 20 : hasPaddingForNav ? 110 : 40;
  return (
    <View style={[styles.frame, { paddingBottom: bottom }]} testID="add-comment-box">
      <View>
        <InputMention
          value={comment}
          onChange={setComment}
          onChangeFormattedValue={setComment}
          multiline
          placeholder={COMMENT_PLACEHOLDER}
          accessibilityLabel="Comment"
          style={styles.field}
          testID="comment-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SEND_COMMENT_LABEL}
          onPress={onSendComment}
          style={styles.send}
        >
          <View style={styles.arrow}>
            <Images.ArrowLeft width={20} height={20} color={Colors.Black} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button takes 44 plus 6 from the right edge, 50 in all, so the field's right padding of 60
 * keeps text from running beneath it. The left arrow turned by 90 degrees points up.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.White,
    borderTopLeftRadius: 42,
    borderTopRightRadius: 42,
    boxShadow: Shadows.Box_6_2,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  field: {
    minHeight: 56,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.Steam,
    backgroundColor: Colors.White,
    color: Colors.Black,
    fontFamily: Fonts.Inter,
    fontSize: 16,
    paddingTop: 16,
    paddingBottom: 12,
    paddingLeft: 12,
    paddingRight: 60,
  },
  send: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.Steam,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { transform: [{ rotate: '90deg' }] },
});
