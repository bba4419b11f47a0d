/*
 * Reads the user's check-ins from the server, turns them into timeline rows and opens the reader,
 * the scheduler and the questionnaire from them. Skipping, completing, scheduling and closing the
 * questionnaire don't edit the rows locally: each leads to a new read through fetchList, which
 * alone sets the list. Focus, a calendar sync and the host's refresh value start the same read.
 * Reads may overlap, so each takes a number and only the newest may change what is shown.
 */
import { useApolloClient } from '@apollo/client/react';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HomeRoutes } from '@/config/routes';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { convertTimeZoneFormISO } from '@/core/dates';
import { checkInMutations, checkInQueries, type CheckIn } from '@/features/checkins/documents';
import { useCalendarContext } from '@/features/checkins/holders/CalendarProvider';
import { UnitSchedulerModal } from '@/features/checkins/scheduler/UnitSchedulerModal';
import { useUnitNavigation } from '@/features/learning';
import { IsLoading } from '@/ui/components/states';
import { Colors, Fonts } from '@/ui/theme';

import { CheckInCard } from '../prompt/CheckInCard';
import { CheckinPrompt } from '../prompt/CheckinPrompt';
import { userCta } from '../prompt/userCta';
import { CheckInModal } from '../questionnaire/CheckInModal';
import { ExerciseCard } from './ExerciseCard';
import { LeftHeading } from './LeftHeading';
import { TimelineCard } from './TimelineCard';
import { noCheckInToday, sendUnitIdFor, settleCheckIns, timelineRows } from './timelineLayout';
import { LIST_FAILED_MESSAGE, LIST_FAILED_TITLE, SEE_ALL } from './timelineTexts';

const { GET_USER_CHECK_IN_LIST } = checkInQueries;
const { COMPLETE_EXERCISE, SKIP_EXERCISE } = checkInMutations;
const ENTRY_DATE_PATTERN = 'MMM DD';
const SCHEDULED_MINUTES = 30;
const SOLO_EXERCISE = 1;

export interface CheckinsListProps {
  /** Widget form: three check-ins at most, and "See all". */
  showSeeAll?: boolean;
  /** Each change to a non-empty value reads the list again. */
  externalRefresh?: string;
  /** Called after an exercise of the list was completed. */
  onChanged?: () => void;
  /** Opens the questionnaire when the first list holds no check-in of today. */
  showModalOnOpen?: boolean;
}

/** The user's check-ins, newest first, each with its recommended exercise. */
export function CheckinsList({
  showSeeAll = false,
  externalRefresh,
  onChanged,
  showModalOnOpen = false,
}: CheckinsListProps) {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { navigateToUnit } = useUnitNavigation();
  const { calendarLastSyncTime } = useCalendarContext();
  // Both lists are undefined until a first read succeeds, which differs from an empty list: that
  // one may draw the call to check in. The full list serves only to tell whether "See all" has
  // more to show.
  const [all, setAll] = useState<CheckIn[]>();
  const [shown, setShown] = useState<CheckIn[]>();
  const [loaded, setLoaded] = useState(false);
  const [isModalVisible, setModalVisible] = useState(false);
  const [selected, setSelected] = useState<CheckIn | null>(null);
  const [schedulerOpen, setSchedulerOpen] = useState(false);
  // Turns true with the first list that settles, whether or not the questionnaire opened, so later
  // reads never open it by themselves.
  const openedByItself = useRef(false);
  // Only the latest read settles, whatever order the answers come in.
  const latestRead = useRef(0);

  // Handles its own failures and never rejects, so callers may await it without a catch. A failed
  // read leaves the rows already shown in place.
  const fetchList = useCallback(async () => {
    const read = ++latestRead.current;
    try {
      const { data } = await client.query({
        query: GET_USER_CHECK_IN_LIST,
        fetchPolicy: 'no-cache',
      });
      const list = data?.getUserCheckInList;
      // Thrown inside the try, so an answer without a list is reported and shown like a failed
      // request.
      if (!Array.isArray(list)) throw new Error('The check-ins came without a list');
      // If read 1 answers after read 2 has started, it finds 2 in the ref and drops its list,
      // which may be older than the last change.
      if (read !== latestRead.current) return;
      const settled = settleCheckIns(list, showSeeAll);
      setAll(settled.all);
      setShown(settled.shown);
      // The check gets the list as the server sent it, not the one cut down for the widget.
      if (showModalOnOpen && !openedByItself.current && noCheckInToday(list, new Date())) {
        setModalVisible(true);
      }
      // Not reached when a read fails, so after a failed first read the next good one may still
      // open the questionnaire.
      openedByItself.current = true;
    } catch (error) {
      captureException(error);
      showErrorToast(LIST_FAILED_TITLE, LIST_FAILED_MESSAGE);
    } finally {
      // An overtaken read leaves the loading state to the newer one. The flag never goes back to
      // false, so later reads keep the timeline on screen.
      if (read === latestRead.current) setLoaded(true);
    }
  }, [client, showSeeAll, showModalOnOpen]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so coming back from the reader reads the list again, and also when
      // fetchList changes with its options while the screen has focus. The promise is dropped
      // because an effect may return only a cleanup function.
      void fetchList();
    }, [fetchList]),
  );
  // The reads set state only once the server has answered.
  const refresh = useEffectEvent(() => void fetchList());
  // Reads again after a calendar sync; an empty time means there is none to follow. Calling
  // through the effect event keeps fetchList out of the dependencies, so a change of its options
  // doesn't run this effect.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (calendarLastSyncTime) refresh();
  }, [calendarLastSyncTime]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (externalRefresh) refresh();
  }, [externalRefresh]);

  const handleCompleteExercise = async (checkIn: CheckIn) => {
    // A failure goes back to the reader, which reports it.
    await client.mutate({ mutation: COMPLETE_EXERCISE, variables: { exerciseId: checkIn.id } });
    // Reached only once the server has accepted the completion. The host is told after the new
    // read has ended, even if that read failed.
    await fetchList();
    onChanged?.();
  };
  const handleStartExercise = (checkIn: CheckIn) =>
    navigateToUnit(checkIn.unitId, {
      unitId: checkIn.unitId,
      checkIn,
      // The check-in is bound here, so the reader's call completes the exercise it was opened for,
      // whatever argument it passes.
      onCompleteExercise: () => handleCompleteExercise(checkIn),
    });
  const handleSkipExercise = async (checkIn: CheckIn) => {
    try {
      await client.mutate({ mutation: SKIP_EXERCISE, variables: { exerciseId: checkIn.id } });
    } catch (error) {
      captureException(error);
      // Leaves without a new read: the skip was not accepted, so the card stays as it was. The
      // error is reported, but no banner is shown.
      return;
    }
    await fetchList();
  };
  const handleScheduleExercise = (checkIn: CheckIn) => {
    setSelected(checkIn);
    setSchedulerOpen(true);
  };
  const handleCloseSchedulingModal = async () => {
    // The read comes first, while the scheduler is still open, so the timeline beneath is up to
    // date when it goes. Clearing the selection then unmounts the scheduler.
    await fetchList();
    setSelected(null);
    setSchedulerOpen(false);
  };
  const handleOpenPrompt = () => setModalVisible(true);
  const handleCloseCheckInModal = () => {
    setModalVisible(false);
    // Closing doesn't wait for the read, and the list is read even if no check-in was made.
    void fetchList();
  };

  // Taken anew at each render, so the rows are laid out for the current day even when the list
  // itself is older.
  const now = new Date();
  // Before any list has arrived (a failed first load) there is nothing to draw, not even
  // the empty timeline's call to check in.
  const rows = shown ? timelineRows(shown, showSeeAll, now) : [];
  return (
    <View>
      <IsLoading loading={!loaded}>
        {rows.map((row) => {
          switch (row.kind) {
            case 'today':
              return <LeftHeading key={row.key} isToday />;
            case 'callToCheckIn':
              return (
                <CheckInCard key={row.key} userCta={userCta} onActionPress={handleOpenPrompt} />
              );
            case 'exercise':
              return (
                <ExerciseCard
                  key={row.key}
                  checkIn={row.checkIn}
                  onStartExercise={handleStartExercise}
                  onScheduleExercise={handleScheduleExercise}
                />
              );
            case 'entry':
              return (
                <View key={row.key}>
                  <LeftHeading
                    isLeftImage
                    iconType={row.checkIn.feel}
                    heading={
                      row.checkIn.checkInCreatedAt
                        ? convertTimeZoneFormISO(row.checkIn.checkInCreatedAt, ENTRY_DATE_PATTERN)
                        : ''
                    }
                  />
                  <TimelineCard
                    checkIn={row.checkIn}
                    onStartExercise={handleStartExercise}
                    onScheduleExercise={handleScheduleExercise}
                    onSkipExercise={(checkIn) => void handleSkipExercise(checkIn)}
                  />
                </View>
              );
          }
        })}
        {showSeeAll && all && shown && all.length > shown.length ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={SEE_ALL}
            onPress={() => navigation.navigate(HomeRoutes.CheckinsList)}
            style={styles.seeAll}
          >
            <Text style={styles.seeAllText}>{SEE_ALL}</Text>
          </TouchableOpacity>
        ) : null}
      </IsLoading>
      <CheckInModal isModalVisible={isModalVisible} onClose={handleCloseCheckInModal} />
      <CheckinPrompt handleOpenPrompt={handleOpenPrompt} />
      {selected ? (
        <UnitSchedulerModal
          open={schedulerOpen}
          onClose={handleCloseSchedulingModal}
          eventName={selected.unitName ?? ''}
          eventLink={`/units/${selected.unitId}`}
          eventDuration={SCHEDULED_MINUTES}
          context="unit"
          eventType={SOLO_EXERCISE}
          exerciseId={selected.id}
          sendUnitId={sendUnitIdFor(selected, shown ?? [])}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  seeAll: {
    alignSelf: 'flex-end',
    backgroundColor: Colors.Black,
    borderRadius: 40,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 12,
  },
  seeAllText: { fontFamily: Fonts.Andes, fontSize: 13, color: Colors.White },
});
