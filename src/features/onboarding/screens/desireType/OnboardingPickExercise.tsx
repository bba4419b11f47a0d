/*
 * Renders the screen where the user bookmarks a first exercise, and decides where the onboarding
 * goes next. Two queries feed it: one loads the units, which are narrowed to a fixed set of ids,
 * and the other loads the ids already bookmarked. A row changes a bookmark by mutation and both
 * bookmark queries are then refetched, so the new state reaches the rows and the footer through
 * the query result and not through local state. Leaving, by Skip or by the button, goes through
 * one function that tracks the choice and then either navigates or ends the stage.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { getUnitIcon } from '@/core/helpers';
import { readerQueries } from '@/core/documents/readerQueries';
import { Loader } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts, getBottomSpace, isAndroid, isIos, TextShades } from '@/ui/theme';

import { DesireTypeBottomDrawing } from '../../components/DesireTypeBottomDrawing';
import { desireTypeQueries, type ExerciseUnit } from '../../documents/desireTypeQueries';
import { useFinishDesireType } from '../../hooks/useFinishDesireType';
import { pickExerciseLeadsToPillar } from './desireTypeRouting';
import { useDesireTypeStageFlags } from './desireTypeStageFlags';

/**
 * Kept as numbers, so a unit's id has to be converted before it is compared with this list.
 */
export const ONBOARDING_EXERCISE_UNIT_IDS: readonly number[] = [157, 4790, 4823, 4983];

export const PICK_EXERCISE_TEXTS = {
  skip: 'Skip',
  title: 'Pick one exercise to try',
  footer:
    'This exercise will be saved to your\nBookmarks, on your Home Screen\n\nDon’t worry, you can pick more later.',
  cantWait: "CAN'T WAIT",
  newLabel: 'new',
  errorTitle: 'Oops!',
  loadFailed: 'Unable to load exercises. Please try refreshing the app.',
  bookmarkFailed: 'Unable to update your bookmarks. Please try refreshing the app.',
} as const;

const { GET_BOOKMARKED_UNITS_IDS, GET_BOOKMARKS, ADD_UNIT_TO_BOOKMARK, DELETE_UNIT_FROM_BOOKMARK } =
  readerQueries;
/**
 * Run after either bookmark mutation. The first query is the one this screen reads through
 * useBookmarkedIds, so without it a row would keep its old colour after a press.
 */
const REFETCH = [{ query: GET_BOOKMARKED_UNITS_IDS }, { query: GET_BOOKMARKS }];
/**
 * One shared array, so the hook returns the same reference on each render for as long as there is
 * no data.
 */
const NO_IDS: readonly number[] = [];

/** The offered units among the server's, in the server's order; ids may come as text. */
export function offeredExercises(units: readonly ExerciseUnit[] | undefined): ExerciseUnit[] {
  // Covers the time before the query answers as well as an empty answer; both give an empty list.
  if (!units || units.length === 0) return [];
  // includes compares strictly, so the text "4790" would not match 4790 without Number. Ids
  // outside the list are dropped, and a listed id the server did not send is simply absent.
  return units.filter((unit) => ONBOARDING_EXERCISE_UNIT_IDS.includes(Number(unit.id)));
}

function useBookmarkedIds(): readonly number[] {
  const { data } = useQuery(GET_BOOKMARKED_UNITS_IDS);
  // Until the ids arrive, or if their query fails, nothing counts as bookmarked, so Skip is shown
  // and not the button.
  return data?.getBookmarksUnitsIds ?? NO_IDS;
}

/** A few exercises to bookmark as a first try; then the LEARN pillar or the stage's end. */
export function OnboardingPickExercise() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { top } = useSafeAreaInsets();
  const finish = useFinishDesireType();
  const flags = useDesireTypeStageFlags();
  const { data, loading, error } = useQuery(desireTypeQueries.GET_EXERCISES);
  const bookmarkedIds = useBookmarkedIds();
  // Keeps the same array while data is unchanged, so renders caused by the bookmark query do not
  // hand the list a new one.
  const units = useMemo(() => offeredExercises(data?.exerciseUnits), [data]);
  // Counts any bookmark of the user, not just the offered units. With bookmarked ids [12] no row
  // here is selected, yet Skip is gone and the button is shown.
  const hasBookmark = bookmarkedIds.length > 0;

  useEffect(() => {
    // The effect depends on error, so one failure gives one toast and not one per render. The
    // screen then shows an empty list, and leaving it still works.
    if (error) showErrorToast(PICK_EXERCISE_TEXTS.errorTitle, PICK_EXERCISE_TEXTS.loadFailed);
  }, [error]);

  // The shared way out for Skip and for the button; only the tracked action differs.
  const goOn = async (action: 'Selected' | 'Skipped') => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_EXERCISE_SELECTOR, { action });
    // The check is "not default", so a hideDesire flag that is still undefined also leads to the
    // pillar.
    if (pickExerciseLeadsToPillar(flags)) {
      navigation.navigate(Routes.OnboardingPillarThree);
    } else {
      await finish();
    }
  };

  // currentHeight can be missing, and the fallback to 0 keeps the sum a number. With an inset of 0
  // and a bar of 24 the padding is 24; on iOS it is the inset alone.
  const paddingTop = top + (isAndroid ? (StatusBar.currentHeight ?? 0) : 0);
  return (
    <View
      style={[styles.screen, { paddingTop, paddingBottom: getBottomSpace(28) }]}
      testID={Routes.OnboardingPickExercise}
    >
      <DesireTypeBottomDrawing fill={Colors.Skin01} shift={1460} below={90} />
      <Image source={Images.tanCurve} style={styles.tanCurve} resizeMode="contain" />
      {isIos ? (
        <Image source={Images.collageFeet} style={styles.feet} resizeMode="contain" />
      ) : null}
      <View style={styles.header}>
        {hasBookmark ? (
          <View style={styles.headerSpace} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PICK_EXERCISE_TEXTS.skip}
            onPress={() => void goOn('Skipped')}
          >
            <Text style={styles.skip}>{PICK_EXERCISE_TEXTS.skip}</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.title}>{PICK_EXERCISE_TEXTS.title}</Text>
      {loading && !data ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : (
        <FlatList
          data={units}
          keyExtractor={(unit) => String(unit.id)}
          renderItem={({ item }) => (
            <OnboardingExerciseRow
              item={item}
              bookmarked={bookmarkedIds.includes(Number(item.id))}
            />
          )}
          showsVerticalScrollIndicator={false}
          style={styles.list}
        />
      )}
      <Text style={styles.footer}>{PICK_EXERCISE_TEXTS.footer}</Text>
      {hasBookmark ? (
        <FullButton text={PICK_EXERCISE_TEXTS.cantWait} onPress={() => void goOn('Selected')} />
      ) : (
        <View style={styles.buttonSpace} />
      )}
    </View>
  );
}

/** One offered exercise; a press bookmarks it or takes the bookmark away. */
export const OnboardingExerciseRow = memo(function OnboardingExerciseRow({
  item,
  bookmarked,
}: {
  item: ExerciseUnit;
  /**
   * Worked out by the parent from the bookmarked ids. It sets the row's colour and also decides
   * whether a press adds or deletes.
   */
  bookmarked: boolean;
}) {
  const [addBookmark] = useMutation(ADD_UNIT_TO_BOOKMARK, { refetchQueries: REFETCH });
  const [deleteBookmark] = useMutation(DELETE_UNIT_FROM_BOOKMARK, { refetchQueries: REFETCH });
  // A row waits for its request before the next press, so quick presses cannot double-toggle.
  const pendingRef = useRef(false);
  // The id may come as text, while the mutation variables and the analytics event are given a
  // number.
  const unitId = Number(item.id);

  const toggle = async () => {
    // A ref changes at once, while state would change only with the next render, so a second press
    // arriving before that render is stopped too.
    if (pendingRef.current) return;
    pendingRef.current = true;
    // Sent before the request with the intended new status, so a press whose save then fails has
    // been tracked as well.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_BOOKMARKED, {
      status: !bookmarked,
      unitId,
    });
    const unit = { slideId: 0, unitId };
    try {
      // With awaitRefetchQueries the promise settles only after the refetches, so the row stays
      // locked until the ids are fresh. Otherwise a quick second press could still read the old
      // bookmarked value and send the same mutation again.
      if (bookmarked) await deleteBookmark({ variables: { unit }, awaitRefetchQueries: true });
      else await addBookmark({ variables: { unit }, awaitRefetchQueries: true });
    } catch {
      // A pick that was not saved is said so, never left looking saved.
      showErrorToast(PICK_EXERCISE_TEXTS.errorTitle, PICK_EXERCISE_TEXTS.bookmarkFailed);
    } finally {
      // Runs after success and after failure, so a failed request leaves the row ready for another
      // try.
      pendingRef.current = false;
    }
  };

  // A unit without a time falls back to 0, which hides the marker; a time of 5 shows as "5m".
  const time = item.data?.time ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      accessibilityState={{ selected: bookmarked }}
      onPress={() => void toggle()}
      style={[styles.row, { backgroundColor: bookmarked ? '#EEEEEE' : 'white' }]}
    >
      <View style={styles.rowIcon}>
        {getUnitIcon({ type: item.type, completed: item.completed })}
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.rowName} numberOfLines={2} ellipsizeMode="tail">
          {item.name}
        </Text>
        <View style={styles.markers}>
          {item.isNew ? (
            <View style={styles.newPill}>
              <Text style={styles.newText}>{PICK_EXERCISE_TEXTS.newLabel.toUpperCase()}</Text>
            </View>
          ) : null}
          {item.bookmarked ? <Images.Bookmark width={14} height={18} /> : null}
          {item.players >= 2 ? <Images.Union width={22} height={16} /> : null}
          {item.hasAudio ? <Images.Audio width={18} height={18} /> : null}
          {time > 0 ? <Text style={styles.time}>{`${time}m`}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The loader and the list both take flex 1, which keeps the footer text at the bottom in either
 * state. headerSpace and buttonSpace hold some height where Skip or the button is not shown, to
 * limit how far the layout shifts when the first bookmark is made.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut, paddingHorizontal: 16 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  headerSpace: { height: 18 },
  skip: { fontFamily: Fonts.GTRegular, fontSize: 15, color: TextShades.Ash },
  title: { fontFamily: Fonts.GTMedium, fontSize: 36, color: Colors.Black, marginVertical: 16 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  footer: { fontFamily: Fonts.GTMedium, fontSize: 16, textAlign: 'center', marginVertical: 16 },
  buttonSpace: { height: 60 },
  row: { flexDirection: 'row', borderRadius: 16, padding: 12, marginBottom: 20 },
  rowIcon: { width: 32, height: 32, marginRight: 12 },
  rowBody: { flex: 1 },
  rowName: { fontFamily: Fonts.InterSemiBold, fontSize: 15, fontWeight: '600' },
  markers: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  newPill: {
    backgroundColor: Colors.SeaGreen,
    width: 48,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { color: Colors.White, fontFamily: Fonts.Andes, fontSize: 10, letterSpacing: 2.4 },
  time: { color: TextShades.Ash, fontSize: 15 },
  tanCurve: { position: 'absolute', right: 0, bottom: 0, width: 160, height: 160 },
  feet: { position: 'absolute', left: -470, bottom: -130, width: 688, height: 319 },
});
