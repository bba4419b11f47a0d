import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

export type DescriptionTextProps = { text: string };

/** The centred explanatory paragraph at the top of profile screens. */
export function DescriptionText({ text }: DescriptionTextProps) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
    color: Colors.Black,
    marginBottom: 24,
  },
});
