/*
 * Shows the next exercises grouped by start, and reads them again on mount, after a calendar sync,
 * on an outside refresh and when the app returns to the foreground. Those triggers share one
 * permission check, which leads either to `read` or to an empty state. The state is undefined
 * until one of the two has set it, and that is what the loading indicator stands for. Its `count`
 * is taken before the limit, so it decides both the empty text and the "VIEW ALL" button.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { AppState, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HomeRoutes } from '@/config/routes';
import { checkCalenderPermission } from '@/core/permissions';
import { useCalendarContext } from '@/features/checkins/holders/CalendarProvider';
import { IsLoading } from '@/ui/components/states';
import { Colors, Fonts } from '@/ui/theme';

import { UnitCard } from '../timeline/UnitCard';
import { DateLine } from './DateLine';
import { NOTHING_SCHEDULED, SCHEDULED_HEADING, VIEW_ALL } from './scheduledTexts';
import { useUpcomingExercises } from './useUpcomingExercises';

/**
 * Limits exercises, not groups, and is also the threshold for "VIEW ALL": four upcoming ones show
 * three and the button, exactly three show no button.
 */
const WIDGET_EXERCISES = 3;

export interface ScheduledProps {
  /** Called after an exercise was completed from the widget. */
  onChanged?: () => void;
  /** Each change to a non-empty value reads the list again. */
  externalRefresh?: string;
  /** Only drops the space above the heading. */
  showAll?: boolean;
}

/** The next three exercises in the calendar. */
export function Scheduled({ onChanged, externalRefresh, showAll = false }: ScheduledProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { calendarSync, calendarLastSyncTime } = useCalendarContext();
  const { state, read, showNothing, open } = useUpcomingExercises({
    limit: WIDGET_EXERCISES,
    onChanged,
  });

  // An effect event sees the latest `read` without being a dependency, so a new `read` neither
  // runs the effects below again nor renews the app state subscription.
  const readIfAllowed = useEffectEvent(async () => {
    if (await checkCalenderPermission()) await read();
    else showNothing();
  });

  // Not awaited: the list reacts to the sync through `calendarLastSyncTime`, not through this
  // promise.
  useEffect(() => {
    void calendarSync();
  }, [calendarSync]);
  // Also runs on mount, so the first read does not wait for the sync to end.
  useEffect(() => {
    void readIfAllowed();
  }, [calendarLastSyncTime]);
  // An undefined or empty value is skipped, which avoids a second read on mount. Passing the same
  // value twice does not read again, as the effect runs only on a change.
  useEffect(() => {
    if (externalRefresh) void readIfAllowed();
  }, [externalRefresh]);
  useEffect(() => {
    // Events and the permission can change in the background, for example in the system settings,
    // so each return to the app checks both afresh.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void readIfAllowed();
    });
    // Without this an unmounted widget would go on reading at every return to the app.
    return () => subscription.remove();
  }, []);

  // `keys` gives the order of the groups and `groups` is only looked up by key. A key is the start
  // text itself, so it also serves as the date of the line above its cards.
  return (
    <View style={showAll ? null : styles.spaced} testID="scheduled-widget">
      <View style={styles.headingRow}>
        <View style={styles.bar} />
        <Text accessibilityRole="header" style={styles.heading}>
          {SCHEDULED_HEADING}
        </Text>
      </View>
      <IsLoading loading={!state}>
        {state?.count === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NOTHING_SCHEDULED.toUpperCase()}</Text>
          </View>
        ) : null}
        {state?.keys.map((key) => (
          <View key={key}>
            <DateLine startDate={key} />
            {state.groups.get(key)?.map((exercise) => (
              <UnitCard
                key={`${exercise.id}-${exercise.record.id}`}
                checkIn={exercise.record}
                onStartExercise={() => open(exercise)}
              />
            ))}
          </View>
        ))}
        {state && state.count > WIDGET_EXERCISES ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={VIEW_ALL}
            onPress={() => navigation.navigate(HomeRoutes.AllScheduledExercises)}
            style={styles.viewAll}
          >
            <Text style={styles.viewAllText}>{VIEW_ALL}</Text>
          </TouchableOpacity>
        ) : null}
      </IsLoading>
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 24 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  bar: { width: 15, height: 3, backgroundColor: Colors.Black, marginRight: 8 },
  heading: { fontFamily: Fonts.GTRegular, fontSize: 20, color: Colors.Black },
  empty: { backgroundColor: Colors.White, borderRadius: 16, padding: 20, alignItems: 'center' },
  emptyText: { fontFamily: Fonts.Andes, fontSize: 13, letterSpacing: 1, color: Colors.Black },
  viewAll: {
    alignSelf: 'flex-end',
    backgroundColor: Colors.Black,
    borderRadius: 40,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 12,
  },
  viewAllText: { fontFamily: Fonts.Andes, fontSize: 13, color: Colors.White },
});
