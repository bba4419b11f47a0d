/*
 * Draws a square card for a question series and opens that series by its id when pressed. The
 * sizes are shares of the window's width, so the grid scales with the screen and follows a
 * rotation. Colours and picture come from seriesLook, chosen by the card's index and the series'
 * photo.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MainRoutes } from '@/config/routes';
import type { QuestionSeries } from '@/features/chat/questions/questionRecords';
import { Fonts } from '@/ui/theme';

import { seriesLook } from './questionLooks';

/** The square series card of the question library's grid. */
export function QuestionLibraryCard({ item, index }: { item: QuestionSeries; index: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const look = seriesLook(index, item.photo);
  // Card and left margin take 0.4373 + 0.035 of the width, so two cards fill 0.9446 of it and fit
  // side by side; a larger share could break the pair.
  const side = width * 0.4373;
  // Negative, so the art box hangs over the lower right corner and the card's hidden overflow cuts
  // it. At a width of 400 the box is 84 wide and 16.8 of that lies outside.
  const push = -width * 0.042;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.Theme}
      onPress={() => navigation.navigate(MainRoutes.QuestionSeriesDetail, { id: item.id })}
      style={[
        styles.card,
        { width: side, height: side, backgroundColor: look.background, marginLeft: width * 0.035 },
      ]}
    >
      <Text style={[styles.title, { color: look.titleColor, margin: width * 0.05 }]}>
        {item.Theme}
      </Text>
      <View
        style={[
          styles.artBox,
          { width: width * 0.21, height: width * 0.21, right: push, bottom: push },
        ]}
      >
        <Image source={look.picture} style={styles.art} accessibilityLabel={item.Theme} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, marginBottom: 16, overflow: 'hidden' },
  title: { fontFamily: Fonts.GTMedium, fontSize: 20 },
  artBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  art: { width: 50, height: 50 },
});
