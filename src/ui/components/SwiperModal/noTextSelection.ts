import type { ViewStyle } from 'react-native';

/** Touch screens select no text while a finger swipes. */
export const noTextSelection: ViewStyle = {};
