/*
 * Wraps its children in a pressable white box whose opacity follows the pressed state. It borrows
 * the pressed opacity from Button, so the two dim alike. The caller's style is merged last and can
 * override the card's own rules, including that opacity.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Shadows } from '@/ui/theme';

import { PRESSED_OPACITY } from './Button';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
};

/** Full-width pressable white card. */
export function Card({ children, style, onPress }: CardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, { opacity: pressed ? PRESSED_OPACITY : 1 }, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 32,
    padding: 24,
    backgroundColor: Colors.White,
    boxShadow: Shadows.Box_6_2,
  },
});
