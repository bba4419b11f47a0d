import { DMSerifDisplay_400Regular } from '@expo-google-fonts/dm-serif-display/400Regular';
import { DMSerifDisplay_400Regular_Italic } from '@expo-google-fonts/dm-serif-display/400Regular_Italic';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import type { FontFace } from './Fonts';

/**
 * The font file registered under each face name. Open fonts stand in for the licensed faces:
 * swap a file here to ship the real face; the names stay. Light roles, which no text sets,
 * share the regular file so the app does not wait for one more download at start.
 */
export const fontAssets: Record<FontFace, number> = {
  'GTSuperText-Regular': DMSerifDisplay_400Regular,
  'GTSuperText-Medium': DMSerifDisplay_400Regular,
  'GTSuperTxtTrial-RgIt': DMSerifDisplay_400Regular_Italic,
  'GT-Super-Text-Regular-Italic': DMSerifDisplay_400Regular_Italic,
  AndesBook: Inter_400Regular,
  AndesMedium: Inter_500Medium,
  AndesBold: Inter_700Bold,
  'Andes-Book': Inter_400Regular,
  'Andes-Medium': Inter_500Medium,
  'Andes-Bold': Inter_700Bold,
  'Inter-Regular': Inter_400Regular,
  'Inter-SemiBold': Inter_600SemiBold,
  'Lexend-Bold': Inter_700Bold,
  'Lexend-SemiBold': Inter_600SemiBold,
  'Lexend-Light': Inter_400Regular,
  'Lexend-Medium': Inter_500Medium,
  'Lexend-Regular': Inter_400Regular,
  'Poppins-Bold': Inter_700Bold,
  'Poppins-SemiBold': Inter_600SemiBold,
  'Poppins-Light': Inter_400Regular,
  'Poppins-Medium': Inter_500Medium,
  'Poppins-Regular': Inter_400Regular,
  'CrimsonPro-Bold': DMSerifDisplay_400Regular,
  'CrimsonPro-SemiBold': DMSerifDisplay_400Regular,
  'CrimsonPro-Light': DMSerifDisplay_400Regular,
  'CrimsonPro-Medium': DMSerifDisplay_400Regular,
  'CrimsonPro-Regular': DMSerifDisplay_400Regular,
  'PTSerif-Regular': DMSerifDisplay_400Regular,
  'PTSerif-Italic': DMSerifDisplay_400Regular_Italic,
  'PTSerif-Bold': DMSerifDisplay_400Regular,
  'PTSerif-BoldItalic': DMSerifDisplay_400Regular_Italic,
};
