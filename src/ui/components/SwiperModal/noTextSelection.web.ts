import type { ViewStyle } from 'react-native';

// A mouse drag across text would start a selection, and the browser's selection ends the
// swipe before its release; the sheet's text is not for copying.
export const noTextSelection = { userSelect: 'none' } as ViewStyle;
