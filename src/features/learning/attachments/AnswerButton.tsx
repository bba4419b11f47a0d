import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

export interface AnswerButtonProps {
  title: string;
  onPress: () => void;
  /** The journey colours; Skin and DeepBlue's text shade when absent. */
  color?: string | null;
  textColor?: string | null;
  /** Drawn as answered: white with a thin border of the button colour. */
  answered?: boolean;
  testID?: string;
}

/** The full-width answer button of both question kinds. */
export function AnswerButton({
  title,
  onPress,
  color,
  textColor,
  answered = false,
  testID,
}: AnswerButtonProps) {
  const background = color || Colors.Skin;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: answered }}
      aria-pressed={answered}
      style={({ pressed }) => [
        styles.button,
        answered
          ? { backgroundColor: Colors.White, borderColor: background }
          : { backgroundColor: background, borderColor: background },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={[styles.label, { color: textColor || TextShades.DeepBlue }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 30,
    borderWidth: 1,
    paddingVertical: 16,
    paddingHorizontal: 20,
    marginTop: 12,
  },
  pressed: { opacity: 0.7 },
  label: {
    fontFamily: Fonts.Andes,
    fontSize: 15,
    letterSpacing: 2,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
