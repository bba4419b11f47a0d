/*
 * Draws the card of one discussion: heading, an optional excerpt in a bubble, and a footer with a
 * "NEW" badge and the comment count. Absent parts are left out, while the card keeps the same
 * height, so cards line up side by side. The width is either fixed or that of the parent,
 * depending on big.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts, fullWidth, TextShades } from '@/ui/theme';

export const CARD_WIDTH = 330;
export const CARD_SPACING = 8;

export interface DiscussionCardProps {
  name?: string;
  title?: string;
  description?: string | null;
  comments?: number | null;
  isNew?: boolean | null;
  onPress?: () => void;
  big?: boolean;
}

/**
 * Gives the width as a number for layout sums; the big card itself is styled with 100% of its
 * parent.
 */
export const getCardWidth = (big = false) => (big ? fullWidth : CARD_WIDTH);

/** "<n> Comments", "1 Comment", or nothing for none. */
export function commentLabel(comments?: number | null): string {
  // Covers 0, null and undefined alike; the empty string then keeps the card from rendering a
  // count.
  if (!comments) return '';
  return comments === 1 ? '1 Comment' : `${comments} Comments`;
}

export function DiscussionCard({
  name,
  title,
  description,
  comments,
  isNew,
  onPress,
  big = false,
}: DiscussionCardProps) {
  // Uses || and not ??, so an empty name also falls back to the title. If both are empty, the
  // accessibility label is left out instead of being blank.
  const heading = name || title || '';
  const label = commentLabel(comments);
  return (
    <View accessibilityRole="button" accessibilityLabel={heading || undefined}>
      <Card onPress={onPress} style={[styles.card, big ? styles.big : styles.small]}>
        <View style={styles.top}>
          <Text numberOfLines={3} style={styles.heading}>
            {heading}
          </Text>
          <Images.Discussion width={48} height={48} />
        </View>
        {description ? (
          <View style={styles.bubble}>
            <Text numberOfLines={3} style={styles.description}>
              {description}
            </Text>
          </View>
        ) : null}
        <View style={styles.footer}>
          {isNew ? (
            <View style={styles.newBadge}>
              <Text style={styles.newText}>NEW</Text>
            </View>
          ) : null}
          {label ? <Text style={styles.comments}>{label}</Text> : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * With the height fixed at 268, space-between pins the heading to the top and the footer to the
 * bottom, and the three-line limits keep long texts from pushing them out.
 */
const styles = StyleSheet.create({
  card: { height: 268, justifyContent: 'space-between' },
  small: { width: CARD_WIDTH },
  big: { width: '100%' },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { flex: 1, fontFamily: Fonts.GTRegular, fontSize: 20, color: Colors.Black },
  bubble: {
    backgroundColor: Colors.Coconut,
    borderRadius: 20,
    borderTopLeftRadius: 0,
    padding: 12,
  },
  description: { fontFamily: Fonts.Inter, fontSize: 14, color: Colors.Black },
  footer: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  newBadge: {
    backgroundColor: Colors.SeaGreen,
    borderRadius: 10,
    paddingHorizontal: 8,
    marginRight: 8,
  },
  newText: { color: Colors.White, fontFamily: Fonts.Andes, fontSize: 11, letterSpacing: 1 },
  comments: { color: TextShades.Ash, fontFamily: Fonts.Inter, fontSize: 13 },
});
