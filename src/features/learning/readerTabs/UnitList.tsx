/*
 * Shows the units of the open unit's course, grouped by progress. The course id comes from the
 * reading context and drives the query; the answer goes through unitSections, which groups the
 * rows and drops empty groups, and each remaining group becomes a heading with a count and its
 * cards. Pressing a card hands the unit's id and the current unitMeta to navigateToUnit, so the
 * next reader keeps the same course and goal. The content exists only while the tab is focused, so
 * its query and scroll position start afresh on each visit.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@apollo/client/react';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unitQueries } from '@/core/documents/unitQueries';
import { useUnitReadingContext } from '@/features/learning/holder';
import { useUnitNavigation } from '@/features/learning/navigation';
import { UnitListCard } from '@/features/learning/unitRow';
import { Loader } from '@/ui/components/base';
import { Colors, Fonts, hitSlop20 } from '@/ui/theme';

import { READER_TABS_TEXTS } from './readerTabsTexts';
import { unitSections } from './unitSections';

/** Room below the last rows for the floating tab bar. */
const TAB_BAR_ROOM = 110;

/** The course's units; rebuilt at every visit, so each visit asks the server again. */
export function UnitList() {
  // A tab screen stays mounted after its first visit, so without this switch the query would not
  // run again when the reader comes back. Returning null unmounts the content, and focusing mounts
  // a new one.
  return useIsFocused() ? <UnitListContent /> : null;
}

/**
 * Kept apart from UnitList so that its hooks, the query above all, mount and unmount with the
 * focus.
 */
function UnitListContent() {
  const { unitMeta } = useUnitReadingContext();
  const { navigateToUnit } = useUnitNavigation();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  // Undefined both when there is no unitMeta and when the unit was opened outside a course; the
  // query is skipped in either case.
  const courseId = unitMeta?.courseId;
  // The 0 only satisfies the variable's type: whenever courseId is undefined, skip keeps the
  // request from being sent. With cache-and-network, a list already in the cache is drawn at once
  // and replaced when the server answers.
  const { data, loading } = useQuery(unitQueries.GET_UNIT_LIST_BY_COURSE, {
    variables: { courseId: courseId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: courseId === undefined,
  });

  // The loader shows only while there is nothing to draw. A refresh over cached rows also reports
  // loading, but then units is set and the rows stay on screen.
  const units = data?.getUnitsByCourse?.visibleUnits;
  if (!units && loading) {
    return (
      <View style={styles.loading} testID="unit-list-loading">
        <Loader />
      </View>
    );
  }
  // A skipped or failed query leaves units undefined, which becomes an empty list here and the
  // unavailable text below. A course that really has no visible units gives an empty array, which
  // is truthy, so neither that text nor any section appears.
  const sections = unitSections(units ?? []);

  // Only the last section gets the extra bottom room, so the gaps between sections do not grow.
  // The badge counts the units of its own section, not of the course.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: top }]}
      testID="UnitList"
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          hitSlop={hitSlop20}
          style={styles.back}
          testID="unit-list-back"
        >
          <Feather name="arrow-left" size={26} color={Colors.Black} />
        </Pressable>
        <Text style={styles.goalName} numberOfLines={1}>
          {unitMeta?.goalName?.toUpperCase() ?? ''}
        </Text>
      </View>
      <Text style={styles.courseName}>{unitMeta?.courseName ?? ''}</Text>
      {units ? null : (
        <Text style={styles.unavailable}>{READER_TABS_TEXTS.unitListUnavailable}</Text>
      )}
      {sections.map((section, sectionIndex) => (
        <Fragment key={section.key}>
          <View style={styles.heading} testID={`unit-section-${section.key}`}>
            <Text style={styles.headingLabel}>{section.label.toUpperCase()}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{section.units.length}</Text>
            </View>
          </View>
          <View
            style={[
              styles.rows,
              sectionIndex === sections.length - 1 ? { paddingBottom: TAB_BAR_ROOM } : null,
            ]}
          >
            {section.units.map((unit) => (
              <View key={unit.id} testID={`unit-list-row-${unit.id}`}>
                <UnitListCard
                  title={unit.name}
                  description={unit.description ?? undefined}
                  duration={unit.data?.time ?? undefined}
                  hasAudio={unit.hasAudio}
                  hasPartner={unit.players > 1}
                  isBookmarked={unit.bookmarked}
                  isCompleted={unit.progress?.completed ?? false}
                  unitType={unit.type}
                  onPress={() => navigateToUnit(unit.id, unitMeta)}
                />
              </View>
            ))}
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The back button is positioned absolutely so that it takes no part in the header's centring, and
 * the goal name stays in the middle, limited to 80% of the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingHorizontal: 16 },
  loading: { flex: 1, justifyContent: 'center', backgroundColor: Colors.Coconut },
  header: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, height: 56, justifyContent: 'center' },
  goalName: {
    maxWidth: '80%',
    fontFamily: Fonts.InterSemiBold,
    fontSize: 13,
    letterSpacing: 1,
    color: Colors.Black,
  },
  courseName: {
    fontFamily: Fonts.GTMedium,
    fontSize: 28,
    color: Colors.Black,
    marginTop: 8,
    marginBottom: 16,
  },
  unavailable: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  headingLabel: {
    fontFamily: Fonts.InterSemiBold,
    fontSize: 13,
    letterSpacing: 1,
    color: Colors.Black,
  },
  badge: {
    marginLeft: 8,
    minWidth: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Colors.Red,
  },
  badgeText: { fontFamily: Fonts.InterSemiBold, fontSize: 12, color: Colors.White },
  rows: { gap: 8 },
});
