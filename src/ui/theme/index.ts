/*
 * Gathers the theme's tables, fonts and layout helpers behind one entry point. The main tables are
 * imported before being exported, because `Theme` also needs them as local values.
 */
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { globalStyle } from './globalStyle';
import { Shadows } from './Shadows';
import { TextShades } from './TextShades';

/**
 * `TextShades` is exported here but is not a member of `Theme`.
 */
export { Colors, Fonts, Shadows, TextShades, globalStyle };
export type { ColorName } from './Colors';
export type { FontFace, FontRole } from './Fonts';
export type { ShadowName } from './Shadows';
export { androidFonts, fontsFor, iosFonts } from './Fonts';
export { fontAssets } from './fontAssets';
export { loadOtherFonts, useAppFonts } from './useAppFonts';
export {
  fullWidth,
  getBottomSpace,
  getTopSpace,
  hexToRgb,
  hitSlop20,
  hitSlop20x10,
  isAndroid,
  isIos,
  isIphoneX,
} from './layout';

/** The theme record, members in their fixed order. */
export const Theme = { Colors, Fonts, Shadows, globalStyle } as const;
