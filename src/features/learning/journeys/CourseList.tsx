/*
 * Shows a course as an Accordion and fetches its units when the row reports that it opened,
 * whether by a tap or through isCourseOpen. The result fills the body with one row per unit, or
 * with a message and a retry that runs the same load again. Tapping a unit opens the reader with
 * the journey's and course's details, so that screen receives its context from here.
 */
import { useLazyQuery } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { unitQueries, type Course } from '@/core/documents';
import { Colors, Fonts } from '@/ui/theme';
import { UNIT_OPENED_FROM, useUnitNavigation } from '@/features/learning/navigation';

import { Accordion } from './Accordion';
import { AccordionListItem } from './AccordionListItem';
import type { Goal } from '@/core/documents/journeyQueries';
import { JOURNEY_TEXTS } from './journeyTexts';

export interface CourseListProps {
  topic: Goal;
  topicCourse: Course;
  isCourseOpen: boolean;
}

/** One course of a journey: a folding row whose units load each time it opens. */
export function CourseList({ topic, topicCourse, isCourseOpen }: CourseListProps) {
  // The name of the screen this list is drawn in, handed to the reader as the place the unit was
  // opened from.
  const route = useRoute();
  const { navigateToUnit } = useUnitNavigation();
  // Units already in the cache show at once on reopening, while a request still goes out to
  // refresh them.
  const [loadUnits, { data, error }] = useLazyQuery(unitQueries.GET_UNIT_LIST_BY_COURSE, {
    fetchPolicy: 'cache-and-network',
  });
  // A failure shows in the body with a retry; the hook holds the error.
  const loadOnOpen = () => {
    // The promise rejects on failure, and nobody awaits it, so without the catch it would surface
    // as an unhandled rejection.
    loadUnits({ variables: { courseId: topicCourse.id } }).catch(() => undefined);
  };

  // The completed count is sent one higher, counting the unit being opened: with 3 of 8 done the
  // reader gets 4 and 8. The same is added when the tapped unit was already completed. Null
  // colours become undefined.
  const openUnit = (unitId: number) =>
    navigateToUnit(unitId, {
      goalContext: true,
      unitsCompletedAmount: topicCourse.unitsCompletedAmount + 1,
      unitsTotal: topicCourse.unitsTotal,
      goalName: topic.name,
      courseName: topicCourse.name,
      courseId: topicCourse.id,
      goalId: topic.id,
      goalsPrimaryColor: topic.data?.goalsPrimaryColor ?? undefined,
      goalsSecondaryColor: topic.data?.goalsSecondaryColor ?? undefined,
      openedFrom: UNIT_OPENED_FROM.JOURNEYS,
      navigatedFrom: route.name,
    });

  // Empty while loading, after a failure and when the course is null, so the body needs the error
  // to tell a failure from the rest.
  const units = data?.getUnitsByCourse?.visibleUnits ?? [];
  // The failure message needs an empty list as well: when a refresh fails over cached units, those
  // stay and nothing is said. Progress is a per cent, 3 of 8 giving 37.5, and a course of no units
  // gives NaN, for which the Accordion draws no ring. A unit counts as having a partner from two
  // players up.
  return (
    <Accordion
      title={topicCourse.name}
      subTitle={JOURNEY_TEXTS.units(topicCourse.unitsTotal)}
      isOpen={isCourseOpen}
      onOpen={loadOnOpen}
      isCompleted={topicCourse.completed}
      stepProgress={(topicCourse.unitsCompletedAmount / topicCourse.unitsTotal) * 100}
    >
      {error && units.length === 0 ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{JOURNEY_TEXTS.unitsFailed}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={JOURNEY_TEXTS.retryUnits}
            onPress={loadOnOpen}
            hitSlop={8}
          >
            <Text style={styles.retry}>{JOURNEY_TEXTS.retryUnits}</Text>
          </Pressable>
        </View>
      ) : null}
      {units.map((unit) => (
        <AccordionListItem
          key={unit.id}
          title={unit.name}
          onPress={() => openUnit(unit.id)}
          isCompleted={unit.progress?.completed ?? false}
          isBookmarked={unit.bookmarked ?? false}
          hasPartner={unit.players > 1}
          hasAudio={Boolean(unit.hasAudio)}
          duration={unit.data?.time ?? 0}
          unitType={unit.type}
        />
      ))}
    </Accordion>
  );
}

const styles = StyleSheet.create({
  failed: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  failedText: { flex: 1, fontFamily: Fonts.Inter, fontSize: 14, color: Colors.Black },
  retry: {
    fontFamily: Fonts.InterSemiBold,
    fontSize: 14,
    color: Colors.Black,
    textDecorationLine: 'underline',
  },
});
