/*
 * Loads the questions and shows them as cards under one sub-title per section. sectionsOf fixes
 * the order of the sections, and the screen then filters the whole list once for each of them, so
 * questions keep their order within a section. If nothing could be loaded, a notice with a retry
 * takes the list's place.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { helpAndLegalQueries, type FaqQuestion } from '@/features/welcome';
import { ScrollWrapper, SubTitle } from '@/ui/components/base';
import { SettingsHeader } from '@/ui/components/headers';
import { Colors } from '@/ui/theme';

import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { QuestionWithAnswer } from '../components/QuestionWithAnswer';
import { unique } from '../helpers/unique';

export const FAQ_TEXTS = {
  title: 'All questions',
  loadFailed: 'We could not load the questions. Check your connection and try again.',
} as const;

/** Each section once, in the order it first occurs; a section's questions need not be adjacent. */
export function sectionsOf(questions: readonly FaqQuestion[]): string[] {
  // Keeps an entry only where the section differs from the one before: Start, Start, Money, Start
  // becomes Start, Money, Start. A section that returns later is still double here, and unique
  // removes it. An empty list gives no sections.
  const changes = questions
    .map((entry) => entry.section)
    .filter((section, index, all) => index === 0 || section !== all[index - 1]);
  return unique(changes);
}

/** All questions, grouped by section. */
export function FAQ() {
  const navigation = useNavigation();
  const { data, loading, error, refetch } = useQuery(helpAndLegalQueries.GET_FAQ);
  // Undefined until an answer has arrived. Questions already loaded take precedence over an error,
  // so the notice needs both an error and no list.
  const questions = data?.FAQ.questions;

  return (
    <View style={styles.screen} testID="FAQ">
      <SettingsHeader title={FAQ_TEXTS.title} goBack={() => navigation.goBack()} />
      <ScrollWrapper>
        {!questions && error && !loading ? (
          <LoadFailedNotice
            message={FAQ_TEXTS.loadFailed}
            onRetry={() => void refetch().catch(() => undefined)}
          />
        ) : null}
        {questions
          ? sectionsOf(questions).map((section) => (
              <View key={section}>
                <SubTitle text={section} />
                {questions
                  .filter((entry) => entry.section === section)
                  .map((entry, index) => (
                    <QuestionWithAnswer key={`${index}-${entry.question}`} item={entry} />
                  ))}
              </View>
            ))
          : null}
      </ScrollWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
});
