/*
 * Finds the series named by the route's id in the holder's data and lists its questions, starting
 * a fresh library download on mount. A series that is already held is shown at once; otherwise a
 * loader stays until the download ends, and then a notice takes its place.
 */
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/ui/components/base/Loader';
import { Colors, Fonts } from '@/ui/theme';

import { QuestionItemCard } from '../components/questions/QuestionItemCard';
import { QuestionDetailHeader } from '../components/questions/QuestionHeaders';
import { useQuestionAnswerContext } from '../holders/QuestionAnswerProvider';

export const UNKNOWN_SERIES_TEXT = 'This question pack could not be found.';

/** The numbered questions of one series. */
export function QuestionSeriesDetail() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ParamListBase>>();
  // Turned into a string because the lookup below compares strictly with the series ids; a missing
  // id becomes an empty string.
  const id = String((params as { id?: string | number } | undefined)?.id ?? '');
  const { questionSeries, getQuestionLibraryData } = useQuestionAnswerContext();
  // Keeps the function from the first render, so a new one from the holder does not start another
  // download. The arrow is needed because useState calls a function it is given, which would start
  // the download during render.
  const [download] = useState(() => getQuestionLibraryData);
  // Until this visit's download ends, a missing series may still arrive.
  const [downloaded, setDownloaded] = useState(false);
  useEffect(() => {
    let live = true;
    // Uses finally so that the loader gives way after a failed download too. The live flag skips
    // the state change once the screen is gone.
    void download().finally(() => live && setDownloaded(true));
    return () => {
      live = false;
    };
  }, [download]);
  const goBack = () => navigation.goBack();
  const series = questionSeries.find((each) => each.id === id);

  // The series is checked before the download state, so known questions never wait behind the
  // loader.
  if (!series) {
    if (!downloaded) {
      return (
        <View style={[styles.screen, styles.centre]} testID="QuestionSeriesDetail">
          <Loader size="large" />
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="QuestionSeriesDetail">
        <QuestionDetailHeader title="" goBack={goBack} />
        <Text accessibilityRole="alert" style={styles.missing}>
          {UNKNOWN_SERIES_TEXT}
        </Text>
      </View>
    );
  }
  // A series without a question list is drawn as an empty list under its title.
  return (
    <View style={styles.screen} testID="QuestionSeriesDetail">
      <QuestionDetailHeader title={series.Theme} goBack={goBack} />
      <ScrollView contentContainerStyle={styles.list}>
        {(series.Questions ?? []).map((question, index) => (
          <QuestionItemCard key={`${question.id}-${index}`} item={question} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 8, paddingTop: 20, paddingBottom: 40 },
  missing: {
    fontFamily: Fonts.Inter,
    fontSize: 16,
    color: Colors.HeaderBlack,
    marginHorizontal: 20,
    marginTop: 24,
  },
});
