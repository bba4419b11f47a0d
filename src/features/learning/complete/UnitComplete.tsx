/*
 * Shows the congratulation for a finished unit while it asks for the course's next incomplete one,
 * and reports the completion to analytics. The reader context supplies the unit, its navigation
 * record and the close function. The query's answer feeds a delayed effect, which opens the next
 * unit or closes the reader. An open impact assessment suspends that effect, and it starts afresh
 * once the assessment closes.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { unitQueries } from '@/core/documents/unitQueries';
import { readableUnit } from '@/features/learning/content';
import { unitFacts } from '@/features/learning/finishing/useUnitCompletion';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { useUnitNavigation } from '@/features/learning/navigation';
import { UnitReadingHeader } from '@/features/learning/reader/UnitReadingHeader';
import { AnimationView } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { COMPLETE_TEXTS, MOVE_ON_DELAY_MS } from './completeTexts';

const ANIMATION_WIDTH = 250;
/**
 * The loading line starts this far below its place and rises as it fades in: at an animation value
 * of 0.5 it sits 10 lower at half opacity.
 */
const LINE_OFFSET = 20;

/** Congratulates, then opens the course's next incomplete unit, or closes when none is left. */
export function UnitComplete() {
  const {
    closeUnit,
    unitMeta,
    unitContentData,
    impactAssessmentPrompted = false,
  } = useUnitReadingContext();
  const { navigateToUnit } = useUnitNavigation();
  const unit = readableUnit(unitContentData);
  const courseId = unitMeta?.courseId;
  // Without a course the query is skipped, so the 0 is never sent; there is then no answer and the
  // screen waits for the close button. `no-cache` keeps an earlier answer from naming a unit that
  // has since been completed.
  const nextUnit = useQuery(unitQueries.GET_NEXT_INCOMPLETE_UNIT, {
    variables: { courseId: courseId ?? 0 },
    fetchPolicy: 'no-cache',
    skip: courseId == null,
  });
  // The lazy initializer creates one animated value for the life of the screen, so a render never
  // replaces it in mid-fade.
  const [line] = useState(() => new Animated.Value(0));

  // The effect runs again when the record or the unit changes; this flag keeps the report to one
  // per mount. It is set only once a navigation record exists, so a late record is still reported.
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current || !unitMeta) return;
    tracked.current = true;
    void analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_COMPLETED, {
      goalId: unitMeta.goalId,
      goalName: unitMeta.goalName,
      courseId: unitMeta.courseId,
      courseName: unitMeta.courseName,
      unitId: unitMeta.unitId,
      ...unitFacts(unit),
    });
  }, [unitMeta, unit]);

  // Only an answer moves on: a failed query leaves the screen for the close button.
  const answer = nextUnit.data && !nextUnit.error ? nextUnit.data : undefined;
  // The timer reads these through a ref, which keeps them out of its effect's dependencies. Listed
  // there, a callback with a new identity on each render would restart the delay again and again.
  const latest = useRef({ closeUnit, navigateToUnit, unitMeta });
  // It has no dependency list on purpose: it runs after every render, so the timer finds the
  // current values when it fires.
  useEffect(() => {
    latest.current = { closeUnit, navigateToUnit, unitMeta };
  });

  // The arrival of the answer reruns this effect and cancels the earlier timer, so the delay
  // counts from the answer: one that comes 800 ms after mounting moves on at 3800 ms.
  useEffect(() => {
    if (impactAssessmentPrompted) return;
    const timer = setTimeout(() => {
      if (!answer) return;
      const { closeUnit: close, navigateToUnit: open, unitMeta: meta } = latest.current;
      const next = answer.nextIncompleteUnit;
      if (next && meta) {
        open(next.id, {
          ...meta,
          unitId: next.id,
          unitsCompletedAmount: (meta.unitsCompletedAmount ?? 0) + 1,
        });
      } else {
        close?.();
      }
    }, MOVE_ON_DELAY_MS);
    // Each run hides the line again before fading it in. It stays hidden for 1000 ms and is full
    // at 1300 ms, well before the move at 3000 ms.
    line.setValue(0);
    const fadeIn = Animated.timing(line, {
      toValue: 1,
      duration: 300,
      delay: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fadeIn.start();
    // Cancelling the timer stops a screen that was left, or covered by an assessment, from
    // navigating later.
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
    };
  }, [answer, impactAssessmentPrompted, line]);

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!unitContentData) return null;
  const { goalContext, unitsCompletedAmount = 0, unitsTotal = 0, courseName = '' } = unitMeta ?? {};
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page} testID="unit-complete">
      <UnitReadingHeader hideMetaContent />
      <View style={styles.body}>
        <AnimationView
          name="LottieUnitComplete"
          autoPlay
          loop={false}
          style={styles.animation}
          testID="unit-complete-animation"
        />
        <Text style={styles.heading}>{COMPLETE_TEXTS.wellDone}</Text>
        {goalContext ? (
          <Text style={styles.line}>
            {COMPLETE_TEXTS.completedUnit(
              Math.min(unitsCompletedAmount, unitsTotal),
              unitsTotal,
              courseName,
            )}
          </Text>
        ) : null}
        <Animated.Text
          style={[
            styles.line,
            {
              opacity: line,
              transform: [
                {
                  translateY: line.interpolate({
                    inputRange: [0, 1],
                    outputRange: [LINE_OFFSET, 0],
                  }),
                },
              ],
            },
          ]}
        >
          {COMPLETE_TEXTS.loadingNextUnit}
        </Animated.Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  page: { flexGrow: 1 },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  animation: { width: ANIMATION_WIDTH, height: ANIMATION_WIDTH },
  heading: {
    marginTop: 16,
    fontFamily: Fonts.GTMedium,
    fontSize: 32,
    lineHeight: 38,
    color: Colors.Black,
    textAlign: 'center',
  },
  line: {
    marginTop: 16,
    fontFamily: Fonts.Andes,
    fontSize: 18,
    lineHeight: 25,
    color: Colors.Black,
    textAlign: 'center',
  },
});
