import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/theme';

import { subTitleStyle, textStyleOf } from './textStyles';

export type SubTitleProps = { text?: string };

/** Upper-case section label; its look is fixed, so it takes nothing but the text. */
export function SubTitle({ text }: SubTitleProps) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: {
    ...textStyleOf(subTitleStyle),
    color: Colors.Black,
    textTransform: 'uppercase',
    marginVertical: 16,
    marginLeft: 2,
  },
});
