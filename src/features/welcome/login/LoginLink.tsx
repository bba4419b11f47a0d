/*
 * Draws a centred, pressable line of text that the log-in forms use for their secondary actions.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { BaseComponents } from '@/ui/components/base';
import { Colors } from '@/ui/theme';

const { Title } = BaseComponents;

export type LoginLinkProps = {
  /**
   * Given in ordinary case: the capitals come from the text style, so the string itself stays
   * unchanged.
   */
  text: string;
  onPress: () => void;
  testID?: string;
};

/** A text link of the form, shown in capitals. */
export function LoginLink({ text, onPress, testID }: LoginLinkProps) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={onPress}
      testID={testID}
      style={styles.link}
    >
      <Title type={1} color={Colors.Black} text={text} style={styles.text} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 12 },
  text: { textTransform: 'uppercase' },
});
