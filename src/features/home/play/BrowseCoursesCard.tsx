/*
 * Draws a square course card that shows its name and, along the bottom, its own part of a picture
 * shared by the whole row. Every card lays out the full strip, as wide as all cards together, and
 * shifts it left by the cards before it. The box around the strip clips the rest.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { resolveContentUrl } from '@/features/learning';
import { Fonts } from '@/ui/theme';

import type { TopicMeta } from './topicMeta';

export interface BrowseCoursesCardProps {
  onPress: () => void;
  name: string;
  topicMeta: TopicMeta;
  /**
   * Counted from zero. With `size` 160, index 2 shifts the strip by -320, so the card shows the
   * stretch from 320 to 480.
   */
  index: number;
  /**
   * Must be the count of the same row the index runs over, as it sets the strip's width: 4 cards
   * of 160 give 640.
   */
  numberOfCards: number;
  size: number;
}

/** One course card; its picture is slice `index` of one strip spanning the topic's row. */
export function BrowseCoursesCard({
  onPress,
  name,
  topicMeta,
  index,
  numberOfCards,
  size,
}: BrowseCoursesCardProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, { width: size, height: size, backgroundColor: topicMeta.color }]}
    >
      <Text style={[styles.name, { color: topicMeta.fontColor }]}>{name}</Text>
      <View style={[styles.stripBox, { height: width * 0.15 }]}>
        <Image
          source={{ uri: resolveContentUrl(topicMeta.imageUrl) ?? undefined }}
          contentFit="cover"
          accessible={false}
          style={{ width: numberOfCards * size, height: '100%', marginLeft: -index * size }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 18, overflow: 'hidden' },
  name: { fontFamily: Fonts.GTMedium, fontSize: 24 },
  stripBox: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
