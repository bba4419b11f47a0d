/*
 * Draws one tappable card for a question series: its title, a picture hanging off the bottom right
 * corner and, when the partner data carries an id, a line with both avatars. The position in the
 * row and the series' own photo go into the look, which gives the background, title colour and
 * picture. The card keeps no state, and a press hands the series back to the caller, which decides
 * where it leads.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePartnerContext, useUserContext } from '@/core/holders';
import type { QuestionSeries } from '@/features/chat';
import { Colors, Fonts } from '@/ui/theme';

import { initialOf, seriesLook } from '@/features/chat';

/**
 * A null or empty address gives the initial instead of a picture. The 26 point circle is centred
 * in the 30 point white ring, which leaves a rim of 2 points. The caller's style comes last, so it
 * can shift the whole ring.
 */
function Avatar({ uri, initial, style }: { uri?: string | null; initial: string; style?: object }) {
  return (
    <View style={[styles.ring, style]}>
      {uri ? (
        <Image source={{ uri }} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.picture, styles.initialBox]}>
          <Text style={styles.initial}>{initial}</Text>
        </View>
      )}
    </View>
  );
}

export interface QuestionCardProps {
  item: QuestionSeries;
  onPress: (item: QuestionSeries) => void;
  index: number;
}

/** One question series of the Home row, with the couple's avatars when there is a partner. */
export function QuestionCard({ item, onPress, index }: QuestionCardProps) {
  const { width } = useWindowDimensions();
  const { partnerData } = usePartnerContext();
  const { fullName, userData } = useUserContext();
  const look = seriesLook(index, item.photo);
  // A window 400 wide gives -16.8: the picture reaches past the right and bottom edges and the
  // card's hidden overflow crops it. The shift grows with the window although the card stays 330
  // wide.
  const push = -width * 0.042;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.Theme}
      onPress={() => onPress(item)}
      style={[styles.card, { backgroundColor: look.background }]}
      testID={`question-card-${index}`}
    >
      {partnerData.partnerId ? (
        <View style={styles.couple}>
          <Avatar
            uri={partnerData.imageUrl}
            initial={initialOf([partnerData.name, partnerData.username], 'P')}
          />
          <Avatar
            uri={userData?.imageUrl}
            initial={initialOf([fullName, userData?.username], 'Y')}
            style={styles.under}
          />
          <Text style={styles.partnerName} numberOfLines={1}>
            {partnerData.name ?? ''}
          </Text>
        </View>
      ) : null}
      <Text style={[styles.title, { color: look.titleColor }]} numberOfLines={3}>
        {item.Theme}
      </Text>
      <Image
        source={look.picture}
        style={[styles.art, { right: push, bottom: push }]}
        accessibilityLabel={item.Theme}
      />
    </Pressable>
  );
}

/**
 * The negative margin slides the second avatar 10 points beneath the first, and the negative
 * zIndex keeps it behind.
 */
const styles = StyleSheet.create({
  card: {
    width: 330,
    height: 268,
    borderRadius: 32,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.Black,
    overflow: 'hidden',
    padding: 24,
    marginRight: 10,
  },
  couple: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  under: { marginLeft: -10, zIndex: -1 },
  picture: { width: 26, height: 26, borderRadius: 13 },
  initialBox: { backgroundColor: Colors.Ash, alignItems: 'center', justifyContent: 'center' },
  initial: { color: Colors.White, fontFamily: Fonts.Andes, fontSize: 12 },
  partnerName: { marginLeft: 8, fontFamily: Fonts.Andes, fontSize: 14, color: Colors.Black },
  title: { fontFamily: Fonts.GTMedium, fontSize: 28, lineHeight: 32, maxWidth: '80%' },
  art: { position: 'absolute', width: 140, height: 140 },
});
