/*
 * Loads the user's journeys, shows a switch for each, and saves the complete set of checked ids
 * after every change. A list arriving from the server and a press on a switch both go through the
 * same step, which updates a ref, the rendered state and the save queue together. The ref holds
 * the newest list between renders, so presses build on each other. Saves pass through a serial
 * queue, and an outcome counts only while no later set has been queued.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScrollWrapper } from '@/ui/components/base';
import { DescriptionText } from '@/ui/components/DescriptionText';
import { SettingsHeader } from '@/ui/components/headers';
import { CheckBoxRow } from '@/ui/components/shared';
import { Colors } from '@/ui/theme';

import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { topicMutations } from '@/core/documents/topicMutations';
import { topicQueries, type JourneyChoice } from '../documents/topicQueries';
import { useSerialSends } from '../helpers/useSerialSends';

export const GOALS_TEXTS = {
  title: 'My Journeys',
  description:
    'Modify your goals to customize your journey to horizontal happiness. We use this information to create your personal journey and we never share this information with anyone else. ',
  loadFailed: 'We could not load your journeys. Check your connection and try again.',
  saveFailed: 'Your last change to your journeys was not saved.',
} as const;

/**
 * With journeys 1 and 3 checked out of three this gives [1, 3]; with none checked it gives an
 * empty array, which is still sent.
 */
const followedIds = (list: readonly JourneyChoice[]) =>
  list.filter((choice) => choice.checked).map((choice) => choice.id);

/** Sends each complete set in order; only the latest set's outcome decides what is shown. */
function useTopicSaves(onOutcome: (failed: boolean) => void) {
  const [addTopics] = useMutation(topicMutations.ADD_TOPICS);
  const queue = useSerialSends();
  return useCallback(
    (topics: number[]) => {
      const { result, isLatest } = queue(() => addTopics({ variables: { topics } }));
      // Both outcomes are handled here, so a failed save leaves no unhandled rejection. If [1, 2]
      // fails after [1, 2, 3] was queued, its failure is ignored, because the later set carries
      // the same change.
      result.then(
        () => isLatest() && onOutcome(false),
        () => isLatest() && onOutcome(true),
      );
    },
    [addTopics, onOutcome, queue],
  );
}

/** My Journeys: a switch per journey; every change sends the whole set at once. */
export function Goals() {
  const navigation = useNavigation();
  // Asks the server rather than starting from the cache: the arriving list is sent straight back
  // as the set, so an old cached one would overwrite newer choices.
  const { data, loading, error, refetch } = useQuery(topicQueries.GET_USER_GOALS_FOR_SETTINGS, {
    fetchPolicy: 'network-only',
  });
  // Undefined means no list has arrived yet, which is different from an empty list; the loading
  // state and both notices depend on it.
  const [list, setList] = useState<readonly JourneyChoice[]>();
  const [saveFailed, setSaveFailed] = useState(false);
  // Two presses can come before a render. Pressing journey 2 twice from [1] must give [1, 2] and
  // then [1]; reading the rendered list would give [1, 2] both times.
  const shown = useRef<readonly JourneyChoice[] | undefined>(undefined);
  const save = useTopicSaves(setSaveFailed);

  const apply = useCallback(
    (next: readonly JourneyChoice[]) => {
      shown.current = next;
      setList(next);
      save(followedIds(next));
    },
    [save],
  );

  // Each arrival of the server's list replaces the local one, and is sent back as the set.
  const arrived = useRef<unknown>(undefined);
  useEffect(() => {
    const answer = data?.getUserGoalsForSettings;
    // The effect also runs again if apply changes identity. Without the comparison the same answer
    // would be applied a second time and undo the presses made since.
    if (!answer || answer === arrived.current) return;
    arrived.current = answer;
    apply(answer);
  }, [data, apply]);

  const handlePress = (id: number) => {
    const current = shown.current;
    if (!current) return;
    apply(
      current.map((choice) =>
        choice.id === id ? { ...choice, checked: !choice.checked } : choice,
      ),
    );
  };

  return (
    <View style={styles.screen} testID="Goals">
      <SettingsHeader title={GOALS_TEXTS.title} goBack={() => navigation.goBack()} />
      <ScrollWrapper loading={!list && loading}>
        <DescriptionText text={GOALS_TEXTS.description} />
        {!list && error && !loading ? (
          <LoadFailedNotice
            message={GOALS_TEXTS.loadFailed}
            onRetry={() => void refetch().catch(() => undefined)}
            testID="goals-load-failed"
          />
        ) : null}
        {saveFailed && list ? (
          <LoadFailedNotice
            message={GOALS_TEXTS.saveFailed}
            onRetry={() => shown.current && save(followedIds(shown.current))}
            testID="goals-save-failed"
          />
        ) : null}
        {list?.map((choice) => (
          <CheckBoxRow
            key={choice.id}
            title={choice.name}
            value={choice.checked}
            onPress={() => handlePress(choice.id)}
          />
        ))}
      </ScrollWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
});
