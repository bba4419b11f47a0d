/*
 * Shows a sheet that adds one exercise to the device calendar and then records it through the
 * calendar context. The chosen time, a short link and the name are turned into an event, the
 * system's add dialog answers with an id, and the event is read back under that id before it is
 * stored. A list of scheduled exercises, fetched separately, feeds only the "already scheduled"
 * note. Permission has to be granted before the dialog opens, and a ref keeps two adds from
 * overlapping.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { convertTimeZone, convertTimeZoneFormISO, getScheduledEventTimeSlot } from '@/core/dates';
import { CalenderAlert, checkCalenderPermission } from '@/core/permissions';
import { scheduledExerciseQueries } from '@/features/checkins/documents';
import { SORRY_TITLE } from '@/features/checkins/holders/calendarTexts';
import { useCalendarContext } from '@/features/checkins/holders/CalendarProvider';
import { deviceCalendar } from '@/platform/calendar';
import { deepLinkService } from '@/platform/deepLinkService';
import { DateTimePickerModal } from '@/ui/components/DateTimePickerModal';
import { FullButton } from '@/ui/components/FullButton';
import { SwiperModal } from '@/ui/components/SwiperModal';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { deviceZoneName } from './deviceZoneName';
import {
  alreadyScheduled,
  buildExerciseCalendarEvent,
  exerciseEventTitle,
  unitIdFromLink,
} from './exerciseCalendarEvent';
import {
  ADD_TO_CALENDAR,
  alreadyScheduledNote,
  CALENDAR_DENIED_MESSAGE,
  CALENDAR_ERROR_MESSAGE,
  CHANGE_DATE_HINT,
  LIST_FAILED_MESSAGE,
  SCHEDULER_TITLE,
  SHORT_LINK_FEATURE,
} from './schedulerTexts';

const { GET_SCHEDULED_EXERCISES } = scheduledExerciseQueries;
/**
 * The time row uses a 12-hour clock with an am/pm mark, while the note uses a 24-hour one.
 */
const TIME_ROW_PATTERN = 'MMM D, h:mm a';
const NOTE_PATTERN = 'MMMM, Do HH:mm';

/**
 * `eventLink` does three jobs: it is the target of the short link, the source of the unit id, and
 * the key for finding an existing schedule.
 */
export interface UnitSchedulerModalProps {
  /**
   * The parent owns this flag. The sheet cannot close itself and only asks for it through
   * `onClose`.
   */
  open: boolean;
  /** Called when the sheet is dismissed and after the add-event dialog has answered or failed. */
  onClose?: () => void | Promise<void>;
  /** The exercise's name: shown, and written into the event's notes. */
  eventName: string;
  /** "/units/<unit id>". */
  eventLink: string;
  /** Minutes; 30 when absent or 0. */
  eventDuration?: number;
  /** Analytics context; the partner itinerary passes "itinerary". */
  context?: string;
  /** Above 1: an exercise for both partners. */
  eventType?: number;
  /** The existing exercise record to schedule. */
  exerciseId?: number;
  /** Whether the unit id from `eventLink` is stored with the schedule. */
  sendUnitId?: boolean;
}

/** A short link to the unit; the unit's path itself when none can be made. */
async function unitShortLink(eventLink: string): Promise<string> {
  // The `await` matters here: without it a rejected promise would pass this `catch` and end the
  // whole add.
  try {
    return await deepLinkService.createShortUrl({
      canonicalIdentifier: eventLink,
      linkProperties: { feature: SHORT_LINK_FEATURE },
      controlParams: { $deeplink_path: eventLink },
    });
  } catch {
    // The path still names the unit, so scheduling goes on without a short link.
    return eventLink;
  }
}

/** The sheet that puts one exercise into the phone's calendar and stores it on the server. */
export function UnitSchedulerModal({
  open,
  onClose,
  eventName,
  eventLink,
  eventDuration,
  context = 'unit',
  eventType,
  exerciseId,
  sendUnitId = true,
}: UnitSchedulerModalProps) {
  const { addDbCalendarEvent, getCalendarEventById, removeCalendarEvent } = useCalendarContext();
  // Held in floating form: its UTC fields are the wall-clock time the user sees.
  const [chosenTime, setChosenTime] = useState(
    () => new Date(getScheduledEventTimeSlot(eventDuration, true).eventStartTime),
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  // Drives the button's busy look only; the actual lock is the ref below.
  const [adding, setAdding] = useState(false);
  // A ref changes at once, whereas state set by a first tap is not visible to a second tap until
  // the next render.
  const addingNow = useRef(false);
  // Read when the sheet is created, not when it opens.
  const listQuery = useQuery(GET_SCHEDULED_EXERCISES, { fetchPolicy: 'no-cache' });
  // With an error the list counts as unknown, so no note is shown, even if older data is still
  // there.
  const list = listQuery.error ? undefined : listQuery.data?.getScheduledExercises?.list;
  const { error: listError, refetch: refetchList } = listQuery;

  // Runs when the error object changes, not on each render, so one failure gives one report and
  // one toast. A failed refetch after an add comes through here too.
  useEffect(() => {
    if (!listError) return;
    captureException(listError);
    showErrorToast(SORRY_TITLE, LIST_FAILED_MESSAGE);
  }, [listError]);

  // A match does not block anything: the button stays usable and the user can pick another time.
  const scheduled = alreadyScheduled(list, eventLink);
  // The zone name is taken at the event's own instant, so a summer event gets the summer name even
  // when read in winter. An empty name is filtered out and leaves no trailing space.
  const note = scheduled?.scheduledAt
    ? alreadyScheduledNote(
        [
          convertTimeZoneFormISO(scheduled.scheduledAt, NOTE_PATTERN),
          deviceZoneName(new Date(scheduled.scheduledAt)),
        ]
          .filter(Boolean)
          .join(' '),
      )
    : null;

  const addToCalendar = async () => {
    // One add at a time, even for taps that come before the button shows it is busy.
    if (addingNow.current) return;
    // Set before the first `await`; any later and a second tap could slip through.
    addingNow.current = true;
    setAdding(true);
    // When the id is not to be sent, analytics gets null and the stored record gets an empty
    // string.
    const unitId = sendUnitId ? unitIdFromLink(eventLink) : null;
    const track = (result: string) =>
      void analyticsService.track(ANALYTICS_EVENT_NAMES.PARTNER_EXERCISE_SCHEDULED, {
        result,
        unitId,
        context,
      });
    // Closing comes first, then the list is read again so that the note knows about the new
    // schedule.
    const finish = async () => {
      await onClose?.();
      // A failure shows through the query's error.
      await refetchList().catch(() => undefined);
    };
    // Both early returns below still pass through `finally`, which frees the lock.
    try {
      const url = await unitShortLink(eventLink);
      // For example, 21:00 chosen in Berlin in June starts at 19:00 UTC, and with no duration
      // given it ends at 19:30 UTC.
      const event = buildExerciseCalendarEvent({
        chosenTime,
        eventDuration,
        eventType,
        url,
        eventName,
      });
      // Without permission the sheet stays open, since `finish` is not called, and no result is
      // tracked.
      if (!(await checkCalenderPermission())) {
        CalenderAlert();
        return;
      }
      // Declared outside the `try` so that the storing step can use it. The two steps have
      // separate handlers because a failed dialog leaves no id to clean up, while a failed store
      // may.
      let answer;
      try {
        answer = await deviceCalendar.presentAddEventDialog(event);
      } catch (error) {
        captureException(error);
        showErrorToast(SORRY_TITLE, CALENDAR_DENIED_MESSAGE);
        await finish();
        track('denied');
        return;
      }
      try {
        // The stored start comes from the saved event rather than from `chosenTime`, so a time
        // changed in the dialog is the one recorded.
        const saved = await getCalendarEventById(answer.id);
        // Without an id or a readable event nothing is stored, yet the dialog's answer is still
        // tracked below.
        if (saved && answer.id) {
          await addDbCalendarEvent({
            calendarEventId: answer.id,
            unitId: unitId ?? '',
            scheduledAt: saved.startDate ?? '',
            exerciseId,
          });
        }
        // Reached only when storing did not throw; otherwise the result is 'error'.
        track(answer.action.toLowerCase());
      } catch (error) {
        captureException(error);
        showErrorToast(SORRY_TITLE, CALENDAR_ERROR_MESSAGE);
        // The event the server did not take must not stay on the phone as if scheduled.
        if (answer.id) await removeCalendarEvent(answer.id).catch(captureException);
        // A failing removal is itself captured, so this line and the closing below still run.
        track('error');
      }
      // Shared by the stored, the not stored and the failed case, so the sheet asks to close after
      // each of them.
      await finish();
    } finally {
      // The ref and the state are released together, or the button would look ready while taps
      // were ignored.
      addingNow.current = false;
      setAdding(false);
    }
  };

  // `chosenTime` goes to the picker and comes back without conversion, so the picker has to work
  // in the same floating form. The row label and its accessibility text format the same value and
  // cannot differ.
  return (
    <SwiperModal open={open} onClose={() => void onClose?.()}>
      <View style={styles.body} testID="UnitSchedulerModal">
        <Image source={Images.SchedulerBg} style={styles.picture} resizeMode="cover" />
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {SCHEDULER_TITLE}
          </Text>
          {note ? (
            <Text style={styles.note} testID="scheduler-already-scheduled">
              {note}
            </Text>
          ) : null}
          <Text style={styles.name}>{eventName}</Text>
          <View style={styles.box}>
            <Text style={styles.boxText}>{exerciseEventTitle(eventType)}</Text>
          </View>
          <TouchableOpacity
            style={styles.box}
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`Change the date and time, now ${convertTimeZone(chosenTime, TIME_ROW_PATTERN)}`}
            testID="scheduler-time"
          >
            <Text style={styles.boxText}>{convertTimeZone(chosenTime, TIME_ROW_PATTERN)}</Text>
          </TouchableOpacity>
          <Text style={styles.hint}>{CHANGE_DATE_HINT}</Text>
          <FullButton
            text={ADD_TO_CALENDAR}
            onPress={() => void addToCalendar()}
            loading={adding}
            icon={<Feather name="calendar" size={20} color={Colors.White} />}
            style={styles.button}
          />
        </View>
      </View>
      <DateTimePickerModal
        isVisible={pickerOpen}
        date={chosenTime}
        minuteInterval={30}
        onConfirm={(picked) => {
          setPickerOpen(false);
          setChosenTime(picked);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </SwiperModal>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', paddingBottom: 8 },
  picture: { width: '100%', height: 120 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 16 },
  title: {
    fontFamily: Fonts.GTMedium,
    fontSize: 26,
    lineHeight: 32,
    color: Colors.Black,
    textAlign: 'center',
  },
  note: {
    marginTop: 12,
    fontFamily: Fonts.Inter,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.ErrorRed,
    textAlign: 'center',
  },
  name: {
    marginTop: 16,
    fontFamily: Fonts.InterSemiBold,
    fontSize: 16,
    color: Colors.Black,
    textAlign: 'center',
  },
  box: {
    width: '100%',
    marginTop: 12,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: Colors.White,
  },
  boxText: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
  hint: {
    marginTop: 8,
    fontFamily: Fonts.Andes,
    fontSize: 12,
    letterSpacing: 1.5,
    color: Colors.DescriptionBlack,
    textTransform: 'uppercase',
  },
  button: { marginTop: 24 },
});
