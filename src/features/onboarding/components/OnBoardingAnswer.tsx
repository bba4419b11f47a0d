import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Heading } from '@/ui/components/base';
import { Colors, TextShades } from '@/ui/theme';

export interface OnBoardingAnswerProps {
  text: string;
  selectedOption: string;
  color: string;
  showIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** One part of an answer summary: its label and the answer in a pill; a press goes back to it. */
export function OnBoardingAnswer({
  text,
  selectedOption,
  color,
  showIcon = false,
  style,
  onPress,
}: OnBoardingAnswerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${selectedOption}`}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Heading type={6} text={text} color={TextShades.Ash} />
      {/* A real space, not a margin: what is shown then reads as the button's name does. */}
      <Heading type={6} text=" " color={TextShades.Ash} />
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Heading type={6} text={selectedOption} color={Colors.Black} style={styles.answer} />
        {showIcon ? (
          <Feather name="edit-2" size={18} color={Colors.TransparentBlack} style={styles.icon} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
  answer: { textAlign: 'center' },
  icon: { marginLeft: 5 },
});
