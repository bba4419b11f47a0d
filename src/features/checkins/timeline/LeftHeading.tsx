/*
 * Draws one heading row whose badge and wording are decided entirely by the props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { FeelingIcon } from '../questionnaire/FeelingIcon';

export interface LeftHeadingProps {
  heading?: string;
  /**
   * Wins over heading: when true the row reads TODAY and heading is not shown.
   */
  isToday?: boolean;
  isLeftImage?: boolean;
  /**
   * Read only when isLeftImage is true. Null, undefined and empty all become GREAT; a default
   * parameter alone would let null through to toUpperCase and throw.
   */
  iconType?: string | null;
}

export const TODAY = 'Today';

/** A timeline heading: the feeling's badge, a dash, and the day. */
export function LeftHeading({
  heading,
  isToday = false,
  isLeftImage = false,
  iconType,
}: LeftHeadingProps) {
  return (
    <View style={styles.row}>
      {isLeftImage ? (
        <View style={styles.badge}>
          <FeelingIcon
            feeling={(iconType || 'GREAT').toUpperCase()}
            color={Colors.White}
            width={28}
            height={28}
          />
        </View>
      ) : null}
      <View style={styles.dash} />
      <Text accessibilityRole="header" style={styles.text}>
        {isToday ? TODAY : heading}
      </Text>
    </View>
  );
}

/**
 * The badge's radius of 24 is half its side of 48, which makes it a circle, so the two change
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.Roe,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  dash: { width: 15, height: 3, backgroundColor: Colors.Black, marginRight: 8 },
  text: { fontFamily: Fonts.GTRegular, fontSize: 20, color: Colors.Black },
});
