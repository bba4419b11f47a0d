/*
 * Lays the question series out as a horizontal row of cards, with a tile at the end that leads to
 * the whole library. The same row serves Home and a coach mark's spotlight: there a close callback
 * is passed in and runs before any navigation. With no series it draws nothing, not even the
 * section label.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { MainRoutes } from '@/config/routes';
import type { QuestionSeries } from '@/features/chat';
import { HomePageSectionLabel } from '@/features/home/bookmarks/HomePageSectionLabel';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { Colors, Fonts } from '@/ui/theme';

import { QuestionCard } from './QuestionCard';
import { useQuestionSeries } from './useQuestionSeries';

function QuickStartRow({ closeModal }: { closeModal?: () => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The memo below stops redraws that come from the parent only. A change this hook reports still
  // redraws the row, which is how it appears once the library is filled.
  const series = useQuestionSeries();
  // The first closeModal stays in use: the row ignores later properties.
  const [close] = useState(() => closeModal);
  // This return stays below the hooks, because React needs the same hooks in the same order
  // whether the library is empty or filled.
  if (series.length === 0) return null;
  const openSeries = (item: QuestionSeries) => {
    close?.();
    navigation.navigate(MainRoutes.QuestionSeriesDetail, { id: item.id });
  };
  const openLibrary = () => {
    close?.();
    navigation.navigate(MainRoutes.QuestionLibrary);
  };
  return (
    <>
      <HomePageSectionLabel
        title={HOME_TEXTS.questionPacks}
        numberOfUnits={String(series.length)}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="question-packs"
      >
        {series.map((item, index) => (
          <QuestionCard key={item.id} item={item} index={index} onPress={openSeries} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={HOME_TEXTS.viewAll}
          onPress={openLibrary}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>{HOME_TEXTS.viewAll}</Text>
        </Pressable>
      </ScrollView>
    </>
  );
}

/** The question packs row; a redraw of Home does not rebuild it. */
export const QuickStart = memo(QuickStartRow, () => true);

/**
 * The closing tile has the height of a question card, 268, so the row keeps one height.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  viewAll: {
    width: 160,
    height: 268,
    borderRadius: 20,
    backgroundColor: Colors.Black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAllText: { color: Colors.White, fontFamily: Fonts.Andes, fontSize: 16 },
});
