/*
 * Draws a card whose question row toggles the answer below it. The open flag is local, so opening
 * one card leaves the others as they are, and a newly mounted card starts closed.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

export type QuestionWithAnswerProps = {
  item: { question: string; answer: string };
};

/** A question card that opens to show its answer; each card keeps its own state. */
export function QuestionWithAnswer({ item }: QuestionWithAnswerProps) {
  const [open, setOpen] = useState(false);
  // The toggle works from the previous value, so quick presses each count. While closed the answer
  // is not rendered at all, so screen readers cannot reach it; aria-expanded tells them the state
  // that the chevron shows to the eye.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.question}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.top}
      >
        <Text style={[styles.text, styles.question]}>{item.question}</Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={Colors.Black} />
      </Pressable>
      {open ? <Text style={styles.text}>{item.answer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.White,
    minHeight: 60,
    borderRadius: 8,
    padding: 16,
    marginBottom: 8,
  },
  top: { minHeight: 32, flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1 },
  text: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 20, color: Colors.Black },
});
