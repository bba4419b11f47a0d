/*
 * Draws an onboarding title in a fixed style, black by default. A colour inside `style` beats the
 * `color` prop, because `style` is applied last.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Colors } from '@/ui/theme';

import { newOnboardingTitleStyle, textStyleOf } from './textStyles';

export type NewOnboardingTitleProps = TextProps & { color?: string };

export function NewOnboardingTitle({
  color = Colors.Black,
  style,
  ...rest
}: NewOnboardingTitleProps) {
  return <Text {...rest} style={[styles.text, { color }, style]} />;
}

const styles = StyleSheet.create({
  text: textStyleOf(newOnboardingTitleStyle),
});
