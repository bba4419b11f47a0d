import { Platform } from 'react-native';

/** Font roles and the face name each sets as its font family, on iOS. */
export const iosFonts = {
  GTRegular: 'GTSuperText-Regular',
  GTMedium: 'GTSuperText-Medium',
  AndesBook: 'AndesBook',
  Andes: 'AndesMedium',
  AndesBold: 'AndesBold',
  Inter: 'Inter-Regular',
  InterSemiBold: 'Inter-SemiBold',
  LexendBold: 'Lexend-Bold',
  LexendSemiBold: 'Lexend-SemiBold',
  LexendLight: 'Lexend-Light',
  LexendMedium: 'Lexend-Medium',
  LexendRegular: 'Lexend-Regular',
  PoppinsBold: 'Poppins-Bold',
  PoppinsSemiBold: 'Poppins-SemiBold',
  PoppinsLight: 'Poppins-Light',
  PoppinsMedium: 'Poppins-Medium',
  PoppinsRegular: 'Poppins-Regular',
  CrimsonProBold: 'CrimsonPro-Bold',
  CrimsonProSemiBold: 'CrimsonPro-SemiBold',
  CrimsonProLight: 'CrimsonPro-Light',
  CrimsonProMedium: 'CrimsonPro-Medium',
  CrimsonProRegular: 'CrimsonPro-Regular',
  GTRegularItalic: 'GTSuperTxtTrial-RgIt',
  PTSerifRegular: 'PTSerif-Regular',
  PTSerifItalic: 'PTSerif-Italic',
  PTSerifBold: 'PTSerif-Bold',
  PTSerifBoldItalic: 'PTSerif-BoldItalic',
} as const;

export type FontRole = keyof typeof iosFonts;

/** Android and every other platform: the font files register a few faces under other names. */
export const androidFonts = {
  ...iosFonts,
  AndesBook: 'Andes-Book',
  Andes: 'Andes-Medium',
  AndesBold: 'Andes-Bold',
  GTRegularItalic: 'GT-Super-Text-Regular-Italic',
} as const satisfies Record<FontRole, string>;

export type FontFace = (typeof iosFonts)[FontRole] | (typeof androidFonts)[FontRole];

/** Picks the face table for an OS name: "ios" takes the iOS one, anything else the other. */
export function fontsFor(os: string): Record<FontRole, FontFace> {
  return os === 'ios' ? iosFonts : androidFonts;
}

/** Chosen once at first load. */
export const Fonts = fontsFor(Platform.OS);
