/*
 * Draws a left arrow inside a touchable area and asks the surrounding navigation to go back when
 * it is pressed. The navigation object comes from a hook, so the button has to be rendered inside
 * a navigation context. The caller's style follows the fixed area style and wins over it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/theme';

export type BackScreenButtonProps = { style?: StyleProp<ViewStyle> };

/** Back arrow that leaves the current screen. */
export function BackScreenButton({ style }: BackScreenButtonProps) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-screen-button"
      onPress={() => navigation.goBack()}
      style={[styles.area, style]}
    >
      <Feather name="arrow-left" size={26} color={Colors.Black} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: {
    width: 70,
    height: '100%',
    justifyContent: 'center',
    paddingLeft: 16,
  },
});
