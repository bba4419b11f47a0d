/*
 * Shows the units of the course named by the route's courseId. The id is turned into a number and
 * checked before the query runs, and the answer brings two lists: visible units, drawn straight
 * away, and hidden ones, drawn below a toggle once the user opens them. Both lists use the same
 * row component and share one refresh key, obtained by handing the query's refetch to the learning
 * feature's hook.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { courseQueries } from '@/core/documents/courseQueries';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { PlayUnitItem, type UnitSummary } from '@/features/learning';
import { UNIT_OPENED_FROM, useUnitListRefresh } from '@/features/learning';
import { Loader } from '@/ui/components/base';
import { Header } from '@/ui/components/headers';
import { HiddenButton } from '@/ui/components/states';
import { Colors } from '@/ui/theme';

/**
 * All fields are optional, and the id may arrive as a string, so the screen has to cope with a
 * missing or unusable one.
 */
export interface UnitsRouteParams {
  title?: string;
  subtitle?: string;
  courseId?: number | string;
}

function UnitRows({ units, refreshKey }: { units: readonly UnitSummary[]; refreshKey: string }) {
  return units.map((unit) => (
    <View key={unit.id} style={styles.row}>
      <PlayUnitItem
        item={unit}
        openedFrom={UNIT_OPENED_FROM.PLAY_TAB_BROWSE}
        reFetchUnits={refreshKey}
      />
    </View>
  ));
}

/** One course's units, with its hidden units behind a toggle. */
export function UnitsScreen() {
  const navigation = useNavigation();
  const { params = {} } = useRoute() as { params?: UnitsRouteParams };
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // "12" becomes 12 and runs the query. A missing id or "abc" becomes NaN, which is no integer, so
  // the query is skipped and the screen shows its header with no rows.
  const courseId = Number(params.courseId);
  const [showHidden, setShowHidden] = useState(false);
  const { data, loading, refetch } = useQuery(courseQueries.GET_COURSES_BY_UNIT, {
    variables: { id: courseId },
    skip: !Number.isInteger(courseId),
  });
  const refreshKey = useUnitListRefresh(refetch);

  // Testing for data as well keeps the rows on screen during a later load; the full-screen loader
  // is for the time before the first answer.
  if (loading && !data) {
    return (
      <View style={styles.centre} testID="units-loading">
        <Loader color={Colors.Black} />
      </View>
    );
  }
  const course = data?.getUnitsByCourse;
  const visible = course?.visibleUnits ?? [];
  const hidden = course?.hiddenUnits ?? [];
  // An empty subtitle falls through to the course name because of ||. The visible list's bottom
  // margin shrinks from 80 to 30 when the hidden list follows it, which then carries the 80
  // itself. The toggle appears only if there are hidden units.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="units-screen">
      <Header
        title={params.title ?? ''}
        subtitle={params.subtitle || course?.courseName || ''}
        onPress={() => navigation.goBack()}
      />
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { minHeight: height }]}
      >
        <View style={[styles.list, { marginBottom: showHidden ? 30 : 80 }]}>
          <UnitRows units={visible} refreshKey={refreshKey} />
        </View>
        {hidden.length > 0 ? (
          <HiddenButton
            text={showHidden ? HOME_TEXTS.hideHidden : HOME_TEXTS.viewHidden}
            onPress={() => setShowHidden((shown) => !shown)}
          />
        ) : null}
        {showHidden ? (
          <View style={[styles.list, styles.hiddenList]}>
            <UnitRows units={hidden} refreshKey={refreshKey} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * hiddenList is applied after list and overrides its top margin of 25 with 0.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Gray90, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 110 },
  list: { marginTop: 25 },
  hiddenList: { marginTop: 0, marginBottom: 80 },
  row: { marginBottom: 24 },
});
