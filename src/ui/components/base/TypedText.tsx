import type { ReactNode } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { Colors } from '@/ui/theme';

import { textStyleOf, type TextStyleRow } from './textStyles';

export type TypedTextProps<T extends number> = TextProps & {
  type: T;
  color?: string;
  text?: string;
  children?: ReactNode;
};

/** Builds a text component whose look comes from a table keyed by `type`. */
export function createTypedText<T extends number>(
  displayName: string,
  table: Record<T, TextStyleRow>,
  own?: TextStyle,
) {
  function TypedText({
    type,
    color = Colors.Black,
    text,
    style,
    children,
    ...rest
  }: TypedTextProps<T>) {
    // A type outside the table draws with the platform's size and line height.
    const row: TextStyleRow | undefined = table[type];
    return (
      <Text {...rest} style={[row && textStyleOf(row), own, { color }, style]}>
        {typeof text === 'string' && text !== '' ? text : children}
      </Text>
    );
  }
  TypedText.displayName = displayName;
  return TypedText;
}
