/*
 * Shows upcoming exercises grouped under date lines, with one card per exercise. The grouped data
 * comes from a hook, and this screen decides when it is read: on gaining focus and when the
 * calendar's last sync time changes. Starting an exercise is handed back to the same hook.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { useCalendarContext } from '@/features/checkins/holders/CalendarProvider';
import { SettingsHeader } from '@/ui/components/headers';
import { Colors } from '@/ui/theme';

import { DateLine } from '../scheduled/DateLine';
import { ALL_SCHEDULED_TITLE } from '../scheduled/scheduledTexts';
import { useUpcomingExercises } from '../scheduled/useUpcomingExercises';
import { UnitCard } from '../timeline/UnitCard';

/** "All Scheduled Events": every upcoming exercise in the calendar. */
export function AllScheduled() {
  const navigation = useNavigation();
  const { calendarLastSyncTime } = useCalendarContext();
  const { state, read, open } = useUpcomingExercises({});

  // The empty dependency list ties the event to mounting, so coming back to the screen does not
  // count as another view.
  useEffect(() => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.VIEWED_ALL_SCHEDULED_EXERCISES);
  }, []);
  // Without `useCallback` the effect would be new on each render and would read again each time
  // while focused.
  useFocusEffect(
    useCallback(() => {
      void read();
    }, [read]),
  );
  // Uses the current `read` without making it a dependency, so only a new sync time triggers the
  // effect below. That effect also runs on mount.
  const readAgain = useEffectEvent(() => void read());
  useEffect(() => {
    readAgain();
  }, [calendarLastSyncTime]);

  // Before the first read `state` is unset and only the header shows.
  return (
    <SafeAreaView style={styles.screen}>
      <SettingsHeader title={ALL_SCHEDULED_TITLE} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        {state?.keys.map((key) => (
          <View key={key}>
            <DateLine startDate={key} />
            {state.groups.get(key)?.map((exercise) => (
              <UnitCard
                key={`${exercise.id}-${exercise.record.id}`}
                // The event's own words, "Velmo: <name>", stand for the description.
                checkIn={{
                  ...exercise.record,
                  unitDescription: exercise.notes || exercise.description || '',
                }}
                onStartExercise={() => open(exercise)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  list: { paddingHorizontal: 20, paddingBottom: 110 },
});
