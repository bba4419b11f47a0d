import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

import { Colors, Fonts } from '@/ui/theme';

// Every style is black and of normal weight; headings lose the browser's bold.
const plain = { color: Colors.Black, fontWeight: 'normal' } as const;

const paragraph: MixedStyleDeclaration = {
  ...plain,
  fontFamily: Fonts.Andes,
  fontSize: 18,
  lineHeight: 25,
};

/** Text outside the listed elements. */
export const contentBaseStyle: MixedStyleDeclaration = paragraph;

/** The unit reader's type scale, one style per element. */
export const contentTagsStyles: MixedStyleRecord = {
  h1: { ...plain, fontFamily: Fonts.GTMedium, fontSize: 42, lineHeight: 53, letterSpacing: -0.2 },
  h2: {
    ...plain,
    fontFamily: Fonts.GTMedium,
    fontSize: 24,
    lineHeight: 29,
    letterSpacing: -0.2,
    textAlign: 'center',
  },
  h3: { ...plain, fontFamily: Fonts.Andes, fontSize: 18, lineHeight: 25 },
  p: paragraph,
  div: paragraph,
  span: paragraph,
  li: paragraph,
  i: { fontStyle: 'italic' },
};

/** The renderer drops font families it does not know of: these join its default ones. */
export const contentFonts = [Fonts.GTMedium, Fonts.Andes];
