/*
 * Draws a list of answers as horizontal bars inside a ChartCard. Each row is a fixed 60% of the
 * card, and its bar is a coloured layer behind the title and the percentage.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { ChartCard } from './ChartCard';

/**
 * The target is already a percentage: 30 means 30% of the row, whatever the other answers add up
 * to.
 */
export interface Answer {
  title: string;
  target: number;
}

export interface BarChartProps {
  answers?: Answer[] | null;
  color: string;
}

/** One bar per answer, its length the answer's share of the row. */
export function BarChart({ answers, color }: BarChartProps) {
  // Undefined, null and an empty list all leave the card standing with no rows.
  return (
    <ChartCard>
      {(answers ?? []).map((answer, index) => {
        // One string serves as both width and caption, so a target of 30 gives a bar of '30%'
        // labelled 30%.
        const share = `${answer.target}%`;
        return (
          <View key={index} style={styles.row} testID="bar-row">
            <View
              style={[styles.bar, { width: share as `${number}%`, backgroundColor: color }]}
              testID="bar"
            />
            <Text style={[styles.title, styles.answerTitle]}>{answer.title}</Text>
            <Text style={[styles.title, styles.share]}>{share}</Text>
          </View>
        );
      })}
    </ChartCard>
  );
}

export const Bar = BarChart;

/**
 * The bar is positioned absolutely, so it takes no room from the texts and follows the row's
 * height as a title wraps.
 */
const styles = StyleSheet.create({
  // A long title wraps and the row grows with it, never running into the share or the next row.
  row: {
    minHeight: 32,
    paddingVertical: 6,
    width: '60%',
    borderRadius: 40,
    backgroundColor: Colors.Transparent,
    marginBottom: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 40,
  },
  title: {
    fontFamily: Fonts.Andes,
    fontSize: 15,
    textTransform: 'uppercase',
    letterSpacing: 1,
    color: Colors.Black,
  },
  answerTitle: { flexShrink: 1 },
  share: {
    fontSize: 12,
    flexShrink: 0,
    marginLeft: 8,
  },
});
