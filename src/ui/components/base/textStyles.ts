/*
 * Turns small tables of fonts, sizes and spacings into React Native text styles. The builder
 * functions fill in what a family of rows shares, the tables key the finished rows by number, and
 * the exported key types are read off those tables, so a new row widens its type without further
 * edits. `textStyleOf` does the last step and is where a font role becomes a font family.
 */
import type { TextStyle } from 'react-native';

import { Fonts, type FontRole } from '@/ui/theme';

/** One row of a text table: font role, size, line height and letter spacing, in points. */
export type TextStyleRow = {
  font: FontRole;
  size: number;
  lineHeight: number;
  letterSpacing?: number;
  fontWeight?: '400' | '500' | '600';
};

const andes = (size: number, lineHeight: number, letterSpacing: number): TextStyleRow => ({
  font: 'Andes',
  size,
  lineHeight,
  letterSpacing,
});

const gtMedium = (size: number, lineHeight: number): TextStyleRow => ({
  font: 'GTMedium',
  size,
  lineHeight,
  letterSpacing: -0.04,
});

const plain = (font: FontRole, size: number, lineHeight: number): TextStyleRow => ({
  font,
  size,
  lineHeight,
  letterSpacing: 0,
});

/**
 * `satisfies` checks the rows yet keeps the literal keys, so `TitleType` is 0 | 1 | 2 | 3 | 4 and
 * not plain `number`.
 */
export const titleStyles = {
  0: andes(15, 15, 4),
  1: andes(12, 15, 4),
  2: andes(10, 12, 4),
  3: andes(8, 10, 1),
  4: andes(14, 16, 4),
} as const satisfies Record<number, TextStyleRow>;

/**
 * The keys don't follow size: 8 is 17 points, larger than 7 at 15.
 */
export const headingStyles = {
  1: gtMedium(48, 46),
  2: gtMedium(42, 53),
  3: gtMedium(32, 38),
  4: gtMedium(28, 34),
  5: gtMedium(24, 29),
  6: gtMedium(20, 24),
  7: gtMedium(15, 20),
  8: gtMedium(17, 24),
} as const satisfies Record<number, TextStyleRow>;

export const paragraphStyles = {
  1: plain('GTMedium', 18, 36),
  2: plain('Inter', 16, 32),
  3: plain('GTRegular', 20, 24),
  4: plain('Inter', 15, 20),
  5: plain('Inter', 9, 12),
  6: plain('GTRegular', 24, 29),
} as const satisfies Record<number, TextStyleRow>;

export const subTitleStyle: TextStyleRow = { ...andes(13, 15, 6), fontWeight: '600' };

// Letter spacing stays the platform's own.
export const newOnboardingTitleStyle: TextStyleRow = {
  font: 'GTRegular',
  size: 26,
  lineHeight: 30,
};
export const newOnboardingDescriptionStyle: TextStyleRow = {
  font: 'GTRegular',
  size: 15,
  lineHeight: 18,
};

export type TitleType = keyof typeof titleStyles;
export type HeadingType = keyof typeof headingStyles;
export type ParagraphType = keyof typeof paragraphStyles;

/** The text style a table row stands for. */
export function textStyleOf(row: TextStyleRow): TextStyle {
  // Spreading null adds no key, so an absent spacing or weight stays out of the style, while 0 is
  // kept: `paragraphStyles[2]` gives `letterSpacing: 0`.
  return {
    fontFamily: Fonts[row.font],
    fontSize: row.size,
    lineHeight: row.lineHeight,
    ...(row.letterSpacing === undefined ? null : { letterSpacing: row.letterSpacing }),
    ...(row.fontWeight === undefined ? null : { fontWeight: row.fontWeight }),
  };
}
