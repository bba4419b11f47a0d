import { View } from 'react-native';

export const CUSTOM_BR_HEIGHT = 32;

/** A line break drawn as a fixed gap. */
export function CustomBR() {
  return <View style={{ height: CUSTOM_BR_HEIGHT }} testID="html-br" />;
}
