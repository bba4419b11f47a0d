import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuestionLibraryCard } from '../components/questions/QuestionLibraryCard';
import { Colors } from '@/ui/theme';

import { QuestionHeader } from '../components/questions/QuestionHeaders';
import { useQuestionAnswerContext } from '../holders/QuestionAnswerProvider';

/** Every question series as a tile; the library is downloaded again when shown. */
export function QuestionLibrary() {
  const navigation = useNavigation();
  const { questionSeries, getQuestionLibraryData } = useQuestionAnswerContext();
  // The first operation stays in use, so the download runs once per visit.
  const [download] = useState(() => getQuestionLibraryData);
  useEffect(() => {
    void download();
  }, [download]);
  return (
    <View style={styles.screen} testID="QuestionLibrary">
      <QuestionHeader title="Question Library" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.grid}>
        {questionSeries.map((series, index) => (
          <QuestionLibraryCard key={series.id} item={series} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20, paddingBottom: 40 },
});
