import { Dimensions, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Toggle } from '@/ui/components/base';
import { Colors, Fonts } from '@/ui/theme';

// Read once at start: long titles wrap instead of pushing the switch.
const TITLE_WIDTH = Dimensions.get('screen').width - 150;

export type CheckBoxRowProps = {
  title?: string;
  value?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
};

/** A labelled on/off row; the switch moves only when the owner passes a new `value`. */
export function CheckBoxRow({ title, value = false, onPress }: CheckBoxRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Toggle isOn={value} onPress={onPress} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.White,
    height: 60,
    borderRadius: 8,
    marginBottom: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 20,
    color: Colors.Black,
    width: TITLE_WIDTH,
  },
});
