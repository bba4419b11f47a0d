/*
 * Draws onboarding body text in a fixed style, ash by default. The `style` prop comes last, so it
 * wins even over `color`; other text props pass through.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { TextShades } from '@/ui/theme';

import { newOnboardingDescriptionStyle, textStyleOf } from './textStyles';

export type NewOnboardingDescriptionProps = TextProps & { color?: string };

export function NewOnboardingDescription({
  color = TextShades.Ash,
  style,
  ...rest
}: NewOnboardingDescriptionProps) {
  return <Text {...rest} style={[styles.text, { color }, style]} />;
}

const styles = StyleSheet.create({
  text: textStyleOf(newOnboardingDescriptionStyle),
});
