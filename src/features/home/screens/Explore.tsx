/*
 * Draws the Play tab as a single list whose header holds the playlists, the weekly exercise, the
 * mode switch and the filters. The mode decides whether the rows are topics with their courses or
 * filtered units. The filters write the shared selection, the selection becomes the variables of
 * the units query, and its answer becomes the rows of the filter mode. All queries start at mount
 * whatever the mode, so a switch can often show rows at once.
 */
import { useQuery } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, FlatList, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES, analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { useShowTabBarOnFocus } from '@/core/splash';
import {
  playQueries,
  type PlayTopic,
  type PlayUnit,
  type PlayUnitFilterInput,
  type WeeklyExercise,
} from '@/features/home/documents/playQueries';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { ExerciseOfWeek, type ExerciseOfWeekProps } from '@/features/home/play/ExerciseOfWeek';
import { ExerciseOfWeekPrompt } from '@/features/home/play/ExerciseOfWeekPrompt';
import type { FilterSelection } from '@/features/home/play/filterSelection';
import { FiltersList } from '@/features/home/play/FiltersList';
import { NATIVE_DRIVER } from '@/features/home/play/nativeDriver';
import { Playlist } from '@/features/home/play/Playlist';
import { TopicCoursesRow } from '@/features/home/play/TopicCoursesRow';
import { topicMetaOf } from '@/features/home/play/topicMeta';
import {
  PlayUnitItem,
  UNIT_OPENED_FROM,
  useUnitListRefresh,
  useUnitNavigation,
} from '@/features/learning';
import { Heading, Loader } from '@/ui/components/base';
import { IsLoading } from '@/ui/components/states';
import { Switcher, type TabIndex } from '@/ui/components/Switcher';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

/**
 * The values are the positions of the switcher's titles, browse first and filter second, so both
 * orders have to change together.
 */
export const PLAY_MODE = { BROWSE: 0, FILTER: 1 } as const;
const FADE_MS = 750;

type Item = PlayTopic | PlayUnit;
/**
 * The `courses` field alone tells the two kinds of row apart, so a unit query that asked for a
 * field of that name would have its units drawn as topics.
 */
const isTopic = (item: Item): item is PlayTopic => 'courses' in item;

/** The weekly card's properties, from the server's record. */
export function exerciseOfWeekPropsOf(
  exercise: WeeklyExercise,
  onPress: () => void,
): ExerciseOfWeekProps {
  // The time is compared with null and not tested for truth, so 0 becomes '0' and only a missing
  // time becomes an empty text. A missing number of players counts as 0, which makes the exercise
  // one for a single person; 2 or more make it one for partners.
  return {
    name: exercise.name ?? '',
    description: exercise.description ?? '',
    time: exercise.data?.time != null ? String(exercise.data.time) : '',
    hasAudio: exercise.data?.hasAudio ?? false,
    isPartner: (exercise.players ?? 0) >= 2,
    completed: exercise.progress?.completed ?? false,
    started: exercise.progress?.started ?? false,
    style: { marginTop: 21, marginHorizontal: 8 },
    onPress,
  };
}

/** The Play tab: playlists, the weekly exercise, and units by topic or by filters. */
export function Explore() {
  const route = useRoute();
  // A bar hidden by a screen of another tab does not stay hidden here.
  useShowTabBarOnFocus();
  const insets = useSafeAreaInsets();
  const { navigateToUnit } = useUnitNavigation();
  const [mode, setMode] = useState<TabIndex>(PLAY_MODE.BROWSE);
  // The selection starts empty and is filled by the filters, which stay mounted while hidden. That
  // is why the filtered units can be asked for while the user still browses.
  const [selection, setSelection] = useState<FilterSelection>([]);
  // The initializer runs once, so one animated value lasts for the whole mount and a redraw does
  // not reset the fade.
  const [fade] = useState(() => new Animated.Value(0));

  const weekly = useQuery(playQueries.GET_WEEKLY_EXERCISE_FOR_PLAY);
  const topics = useQuery(playQueries.GET_PLAY_TOPICS, { fetchPolicy: 'cache-first' });
  // The copied array is new at each draw, but Apollo compares variables by content, so only a real
  // change of the selection asks for another list.
  const units = useQuery(playQueries.GET_FILTERED_UNITS, {
    fetchPolicy: 'cache-first',
    variables: { filter: [...selection] as PlayUnitFilterInput[] },
  });
  const refreshKey = useUnitListRefresh(units.refetch);

  // A failure of the weekly query is not announced here; its card is simply left out.
  useEffect(() => {
    if (topics.error || units.error) showErrorToast(HOME_TEXTS.oops, HOME_TEXTS.listFailed);
  }, [topics.error, units.error]);

  // Runs at mount and at each change of mode. The value goes back to 0 first, since after one full
  // fade it rests at 1 and the next would show no change. The same effect reports the screen view,
  // so one switch gives one report.
  useEffect(() => {
    fade.stopAnimation();
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    analyticsService.screen(
      mode === PLAY_MODE.FILTER
        ? ANALYTICS_EVENT_NAMES.PLAY_TAB_FILTER
        : ANALYTICS_EVENT_NAMES.PLAY_TAB_BROWSE,
    );
  }, [mode, fade]);

  // The function keeps its identity for the whole mount, so a child's effect that depends on it
  // does not run again at each redraw.
  const setFilter = useCallback(
    (update: (current: FilterSelection) => PlayUnitFilterInput[]) => setSelection(update),
    [],
  );

  const exercise = weekly.data?.getWeeklyExerciseForPlay;
  const openExercise = () => {
    if (!exercise) return;
    navigateToUnit(exercise.id, {
      goalContext: false,
      headerText: HOME_TEXTS.weeklyExercise,
      openedFrom: UNIT_OPENED_FROM.WEEKLY_EXERCISE,
      navigatedFrom: route.name,
      unitId: exercise.id,
    });
  };
  const weeklyProps = exercise ? exerciseOfWeekPropsOf(exercise, openExercise) : null;

  // After a change of the selection the new query has no data yet; the previous answer fills in,
  // so the list does not flash empty between two filters.
  const unitList = (units.data ?? units.previousData)?.playUnits.visibleUnits ?? [];
  const items: readonly Item[] =
    mode === PLAY_MODE.BROWSE ? (topics.data?.playTopics ?? []) : unitList;
  // On the first load, with no units yet, this is true. It is false while older units are still
  // shown, and also after an answer without units, so an empty result leaves no loader turning.
  const unitsWaiting = unitList.length === 0 && (units.loading || units.error !== undefined);

  // The header goes to the list as an element. A component function created here would be a new
  // type at each draw, and its children would be mounted again and lose their state.
  const header = (
    <View>
      <Image source={Images.ExploreBg} style={styles.background} accessible={false} />
      <View style={{ height: insets.top }} />
      <Heading type={1} style={styles.heading}>
        {HOME_TEXTS.play}
      </Heading>
      <Playlist />
      <IsLoading loading={weekly.loading}>
        {weeklyProps ? (
          <>
            <ExerciseOfWeek {...weeklyProps} />
            <ExerciseOfWeekPrompt exerciseOfWeekProps={weeklyProps} />
          </>
        ) : null}
      </IsLoading>
      <View style={styles.switcher}>
        <Switcher
          tabsTittles={[HOME_TEXTS.browse, HOME_TEXTS.filter]}
          tab={mode}
          onChange={setMode}
          horizontalSpacing={8}
        />
      </View>
      <Animated.View
        style={[{ opacity: fade }, mode === PLAY_MODE.FILTER ? null : styles.hidden]}
        testID="play-filters"
      >
        <FiltersList filter={selection} setFilter={setFilter} />
      </Animated.View>
      {mode === PLAY_MODE.FILTER && unitsWaiting ? (
        <View style={styles.waiting}>
          <Loader color={Colors.Black} />
        </View>
      ) : null}
    </View>
  );

  // Row keys are positions. Between two filter results the row at a position is kept and receives
  // another item, so a unit row must follow its property and not remember the first one. Between
  // the modes the kind of row differs, so React mounts it anew.
  return (
    <FlatList
      style={styles.screen}
      data={items}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.end} />}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      removeClippedSubviews
      bounces={false}
      showsVerticalScrollIndicator={false}
      testID="Explore"
      renderItem={({ item, index }) =>
        isTopic(item) ? (
          <TopicCoursesRow
            title={item.name}
            courses={item.courses}
            topicMeta={topicMetaOf(item)}
            first={index === 0}
          />
        ) : (
          <View style={[styles.unitRow, index === 0 ? styles.firstUnit : null]}>
            <PlayUnitItem
              item={item}
              openedFrom={UNIT_OPENED_FROM.PLAY_TAB_FILTER}
              reFetchUnits={refreshKey}
            />
          </View>
        )
      }
    />
  );
}

/**
 * The filters are hidden with display none, which takes away their space in the header but keeps
 * them mounted; opacity alone would leave a gap above the topics.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Gray90 },
  background: { position: 'absolute', top: 0, right: 0, width: 400, height: 235 },
  heading: { marginLeft: 17, marginTop: 16 },
  switcher: { marginTop: 24, marginBottom: 16 },
  hidden: { display: 'none' },
  waiting: { height: 150, alignItems: 'center', justifyContent: 'center' },
  unitRow: { marginHorizontal: 16, marginBottom: 8 },
  firstUnit: { marginTop: 30 },
  end: { height: 100 },
});
