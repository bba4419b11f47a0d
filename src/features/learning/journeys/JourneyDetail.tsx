/*
 * Shows one journey taken from the route params: its look and step count on top, its course rows
 * and the add or remove button below. Two requests run side by side, the courses and the user's
 * membership, and only membership holds back the body; the header is drawn at once. The rows stay
 * mounted through loading and through a change of membership, which keeps their open state and
 * lets the first course ask for its units early.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeRoutes } from '@/config/routes';
import { courseQueries } from '@/core/documents';
import { FullButton } from '@/ui/components/FullButton';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { FastImage } from '@/ui/components/base';
import { Header } from '@/ui/components/headers';
import { IsLoading } from '@/ui/components/states';
import { Colors, Fonts } from '@/ui/theme';

import { CourseList } from './CourseList';
import { goalLook } from './goalLook';
import type { Goal } from '@/core/documents/journeyQueries';
import { JOURNEY_TEXTS } from './journeyTexts';
import {
  journeyTitleSize,
  orderCourses,
  shownCourses,
  stepCount,
} from '@/core/helpers/orderCourses';
import { useJourneyMembership } from './useJourneyMembership';

export type JourneyDetailParams = { [HomeRoutes.GoalsDetails]: { goal: Goal } };

/**
 * Shown until the courses arrive, and kept when their query fails with nothing cached.
 */
const NO_STEPS = { completed: 0, total: 0 };

/** One journey: its courses in progress first, the steps done, and adding or removing it. */
export function JourneyDetail() {
  const navigation = useNavigation();
  const { goal } = useRoute<RouteProp<JourneyDetailParams>>().params;
  const look = goalLook(goal);
  const membership = useJourneyMembership(goal.id);
  // Cached courses are drawn at once and a request still goes out on opening, so progress made
  // since the last visit replaces them.
  const { data } = useQuery(courseQueries.GET_COURSES_BY_TOPIC, {
    variables: { topicId: goal.id },
    fetchPolicy: 'cache-and-network',
  });

  const serverCourses = data?.getCoursesByTopic;
  // Keeps the same array until the server's list changes, so other renders, such as a change of
  // membership, do not sort again.
  const courses = useMemo(
    () => (serverCourses ? shownCourses(orderCourses(serverCourses)) : []),
    [serverCourses],
  );
  // Counted over the server's full list, not over what `shownCourses` lets through.
  const steps = serverCourses ? stepCount(serverCourses) : NO_STEPS;
  const titleSize = journeyTitleSize(goal.name);

  // No button is offered until membership is settled; then Add stands above the rows or Remove
  // below them, never both. `course.id` as key ties each row's state to its course, and only the
  // first row in the sorted order is told to start open. 0 of 0 steps is passed to the bar as 0 of
  // 1, so that its share is 0 and not undefined.
  return (
    <ScrollView style={styles.screen} testID="journey-detail">
      <View style={[styles.top, { backgroundColor: look.primaryColor }]}>
        {/* First, so the title and the back arrow are drawn over it. */}
        <FastImage
          source={{ uri: look.imageUrl }}
          style={styles.picture}
          contentFit="contain"
          accessible={false}
          testID="journey-picture"
        />
        <Header title="" arrowColor={look.secondaryColor} onPress={() => navigation.goBack()} />
        <Text
          style={[
            styles.name,
            { color: look.secondaryColor, fontSize: titleSize, lineHeight: titleSize * 1.15 },
          ]}
        >
          {goal.name}
        </Text>
        <Text style={[styles.steps, { color: look.secondaryColor }]} testID="journey-steps">
          {JOURNEY_TEXTS.steps(steps.completed, steps.total).toUpperCase()}
        </Text>
        <ProgressBar
          progress={steps.completed}
          total={Math.max(steps.total, 1)}
          height={8}
          progressColor={Colors.White}
          style={styles.bar}
        />
      </View>
      <View style={styles.body}>
        <IsLoading loading={membership.loading} />
        {/* The rows are there, hidden, under the spinner: the open course asks for its units as
            soon as the courses arrive, not after the user's journeys as well. */}
        <View style={membership.loading ? styles.hidden : styles.rows}>
          {membership.loading || membership.isUsers ? null : (
            <FullButton
              text={JOURNEY_TEXTS.addJourney}
              onPress={() => void membership.addJourney()}
              style={styles.button}
            />
          )}
          {courses.map((course, index) => (
            <CourseList
              key={course.id}
              topic={goal}
              topicCourse={course}
              isCourseOpen={index === 0}
            />
          ))}
          {!membership.loading && membership.isUsers ? (
            <FullButton
              text={JOURNEY_TEXTS.removeJourney}
              onPress={() => void membership.removeJourney()}
              style={styles.button}
            />
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `hidden` uses `display: 'none'` so the rows take no room yet stay mounted. The picture sits 40
 * beyond the right edge and `top` clips it; the limited widths of name and bar leave space for it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  top: { paddingTop: 48, paddingHorizontal: 16, paddingBottom: 24, overflow: 'hidden' },
  name: { fontFamily: Fonts.GTRegular, marginTop: 24, width: '70%' },
  steps: { fontFamily: Fonts.Andes, fontSize: 12, letterSpacing: 2, marginTop: 16 },
  bar: { marginTop: 8, width: '60%' },
  picture: { position: 'absolute', right: -40, top: 60, width: 250, height: 250 },
  body: { padding: 16 },
  rows: { gap: 4 },
  hidden: { display: 'none' },
  button: { marginVertical: 12 },
});
