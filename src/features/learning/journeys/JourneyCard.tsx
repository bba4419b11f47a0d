/*
 * Draws one journey as a pressable square, sized from the window width so that two fit side by
 * side, with colours and picture from `goalLook`. The test id ends in the journey's id, which the
 * index tests use to find cards.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { FastImage } from '@/ui/components/base';
import { Fonts } from '@/ui/theme';

import { goalLook } from './goalLook';
import type { Goal } from '@/core/documents/journeyQueries';

export interface JourneyCardProps {
  goal: Goal;
  onPress: () => void;
}

/** A square card in the journey's colours, its picture cut by the bottom-right corner. */
export function JourneyCard({ goal, onPress }: JourneyCardProps) {
  const { width } = useWindowDimensions();
  const look = goalLook(goal);
  // At a width of 400 the side is 174.92, so two cards leave about 50 for the gaps. The picture is
  // 84 square and reaches 16.8 past both edges, where the card's `overflow: 'hidden'` cuts it.
  const side = width * 0.4373;
  const picture = width * 0.21;
  const overhang = -width * 0.042;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: side, height: side, backgroundColor: look.primaryColor }]}
      testID={`journey-card-${goal.id}`}
    >
      <FastImage
        source={{ uri: look.imageUrl }}
        contentFit="contain"
        accessible={false}
        style={{
          position: 'absolute',
          width: picture,
          height: picture,
          right: overhang,
          bottom: overhang,
        }}
        testID="journey-card-picture"
      />
      <Text
        style={[
          styles.name,
          { color: look.secondaryColor, marginTop: width * 0.0533, marginLeft: width * 0.053 },
        ]}
      >
        {goal.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, marginBottom: 16, overflow: 'hidden' },
  name: { fontFamily: Fonts.GTRegular, fontSize: 24, lineHeight: 28, marginRight: 8 },
});
