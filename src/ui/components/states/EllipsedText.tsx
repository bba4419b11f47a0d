/*
 * Shows a text with a line limit that a tap lifts or restores. The open state is kept here and
 * outlasts a change of text.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { withLineBreaks } from './lineBreaks';

export type EllipsedTextProps = {
  /** Lines shown while clamped. */
  numberOfLines?: number;
  children?: ReactNode;
};

/** A text clamped to a few lines; each tap switches between clamped and full. */
export function EllipsedText({ numberOfLines = 4, children }: EllipsedTextProps) {
  const [opened, setOpened] = useState(false);
  // Only a single string child is converted; nested elements or several children pass through as
  // they are, break tags included.
  const text = typeof children === 'string' ? withLineBreaks(children) : children;
  // Without a limit the tail ellipsis has nothing to cut.
  return (
    <Pressable onPress={() => setOpened((value) => !value)} testID="ellipsed-text">
      <Text
        numberOfLines={opened ? undefined : numberOfLines}
        ellipsizeMode="tail"
        style={styles.text}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 20, color: Colors.Black },
});
