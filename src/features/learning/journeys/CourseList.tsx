import { useLazyQuery } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';

import { unitQueries, type Course } from '@/core/documents';
import { UNIT_OPENED_FROM, useUnitNavigation } from '@/features/learning/navigation';

import { Accordion } from './Accordion';
import { AccordionListItem } from './AccordionListItem';
import type { Goal } from './journeyQueries';
import { JOURNEY_TEXTS } from './journeyTexts';

export interface CourseListProps {
  topic: Goal;
  topicCourse: Course;
  isCourseOpen: boolean;
}

/** One course of a journey: a folding row whose units load each time it opens. */
export function CourseList({ topic, topicCourse, isCourseOpen }: CourseListProps) {
  const route = useRoute();
  const { navigateToUnit } = useUnitNavigation();
  const [loadUnits, { data }] = useLazyQuery(unitQueries.GET_UNIT_LIST_BY_COURSE, {
    fetchPolicy: 'cache-and-network',
  });
  const loadOnOpen = () => {
    // A failed load leaves the body empty; nothing else to tell.
    loadUnits({ variables: { courseId: topicCourse.id } }).catch(() => undefined);
  };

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

  const units = data?.getUnitsByCourse?.visibleUnits ?? [];
  return (
    <Accordion
      title={topicCourse.name}
      subTitle={JOURNEY_TEXTS.units(topicCourse.unitsTotal)}
      isOpen={isCourseOpen}
      onOpen={loadOnOpen}
      isCompleted={topicCourse.completed}
      stepProgress={(topicCourse.unitsCompletedAmount / topicCourse.unitsTotal) * 100}
    >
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
