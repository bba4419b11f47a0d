/*
 * Reads the schedule of automatic prompts from the user's chat channel and lets the user edit it
 * as one default row plus one row per weekday. A load effect fetches the stored text, asks the
 * server to store defaults when there is none, and then reads the channel again. The parsed result
 * fills `week` and `defaultRow`, which the rows edit in place. A user's edit also stamps
 * `changedAt`, and a second effect turns each new stamp into one send of the whole schedule, so
 * filling the rows from the server sends nothing back.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { showErrorToast } from '@/core/banners/showToast';
import { captureException } from '@/core/crash';
import { userChatQueries } from '@/core/documents/userChatQueries';
import { useFlagsmith } from '@/core/flags/useFlagsmith';
import { chatMutations } from '@/features/chat';
import { Loader, SubTitle } from '@/ui/components/base';
import { SettingsHeader } from '@/ui/components/headers';
import { Colors, Fonts } from '@/ui/theme';

import {
  currentLocalHour,
  DEFAULT_ROW_TITLE,
  getInitialSetting,
  readPromptsSchedule,
  scheduleToSend,
  userTime,
  WEEK_DAYS,
  type PromptDaySetting,
  type WeekDayKey,
  type WeekModel,
} from './receivePrompts/promptSchedule';
import { RECEIVE_PROMPTS_TEXTS as TEXTS } from './receivePrompts/receivePromptsTexts';
import { sendLatest } from './receivePrompts/sendLatest';
import { SettingItem } from './receivePrompts/SettingItem';

/**
 * The user sees only the given sentence; the error itself goes to crash reporting.
 */
const fail = (sentence: string, error: unknown) => {
  showErrorToast(TEXTS.errorTitle, sentence);
  captureException(error);
};

/** The weekdays and hours at which the server posts the couple's automatic prompts. */
export function ReceivePrompts() {
  const client = useApolloClient();
  const navigation = useNavigation();
  // The hour controls belong to variant B alone; any other variant leaves this false for every
  // row.
  const timeControl =
    useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_SCHEDULED_PROMPTS })
      .featureVariant === FEATURE_FLAG_VARIANT_TYPE.VARIANT_B;

  // The initialiser function runs on the first render only, so the local hour is not read again on
  // each draw. This value is a placeholder: the rows stay hidden until `week` is set.
  const [defaultRow, setDefaultRow] = useState<PromptDaySetting>(() =>
    getInitialSetting(DEFAULT_ROW_TITLE, currentLocalHour(), false),
  );
  // Undefined means no schedule has been read, and then no row is drawn, so nothing can be edited
  // before the load succeeds.
  const [week, setWeek] = useState<WeekModel | undefined>();
  const [loading, setLoading] = useState(true);
  const [changedAt, setChangedAt] = useState<number | undefined>();

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // leaving neither sets state nor shows a toast.
    let live = true;
    const readChannel = async () => {
      // The same query runs twice around the defaults mutation. Without `no-cache` the second read
      // could be answered with the channel as it was before.
      const { data } = await client.query({
        query: userChatQueries.GET_SENDBIRD_CHAT_CHANNEL,
        fetchPolicy: 'no-cache',
      });
      return data?.getSendbirdChatChannelByUserId ?? null;
    };
    const show = (text: string) => {
      try {
        // Parsing comes before both setters, so a text that cannot be read leaves the rows hidden
        // and shows only the toast.
        const read = readPromptsSchedule(text, currentLocalHour());
        setWeek(read.week);
        setDefaultRow(read.defaultRow);
      } catch (error) {
        fail(TEXTS.readFailed, error);
      }
    };
    const load = async () => {
      let channel;
      try {
        channel = await readChannel();
      } catch (error) {
        if (live) fail(TEXTS.readFailed, error);
        return;
      }
      // A missing channel ends the load quietly: there is nothing to give defaults to.
      if (!live || !channel) return;
      if (channel.promptsSchedule) return show(channel.promptsSchedule);
      try {
        await client.mutate({
          mutation: chatMutations.SET_PROMPTS_SCHEDULER_DEFAULTS,
          variables: { userTime: userTime() },
        });
      } catch (error) {
        if (live) fail(TEXTS.defaultsFailed, error);
        return;
      }
      let reloaded;
      try {
        reloaded = await readChannel();
      } catch (error) {
        if (live) fail(TEXTS.readFailed, error);
        return;
      }
      if (!live || !reloaded) return;
      // One defaults call per visit: a channel still without a schedule says so, not a spinner.
      if (reloaded.promptsSchedule) show(reloaded.promptsSchedule);
      else fail(TEXTS.defaultsFailed, new Error('The defaults call stored no schedule'));
    };
    // The awaited calls in `load` have their own catches, so its early returns also end here and
    // the loader goes away.
    load().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [client]);

  // Kept for the life of the client, so all sends pass through one `sendLatest` wrapper and the
  // effect below does not rerun for a new function on each render.
  const send = useMemo(
    () =>
      sendLatest(async (promptsSchedule: string) => {
        try {
          await client.mutate({
            mutation: chatMutations.SCHEDULE_PROMPTS,
            variables: { promptsSchedule, userTime: userTime() },
          });
        } catch (error) {
          // The rows keep what the user chose.
          fail(TEXTS.sendFailed, error);
        }
      }),
    [client],
  );

  // Each user change sends the whole schedule as it stands after that change, once.
  const sentFor = useRef<number | undefined>(undefined);
  // Building the schedule here rather than in `onUserChanged` takes the rows from the render that
  // carries the new stamp. If the stamp is 1000 and `sentFor` already holds 1000, a rerun caused
  // by other state sends nothing.
  useEffect(() => {
    if (changedAt === undefined || sentFor.current === changedAt) return;
    // Marked before the schedule is built, so one that cannot be built is reported once and tried
    // again only after the next change.
    sentFor.current = changedAt;
    let schedule: string;
    try {
      schedule = scheduleToSend(defaultRow, week);
    } catch (error) {
      fail(TEXTS.sendFailed, error);
      return;
    }
    send(schedule);
  }, [changedAt, defaultRow, week, send]);

  // The stamp must grow with each change. With a previous stamp of 1000 and a clock still at 1000,
  // the result is max(1000, 1001) = 1001, so a second change in the same millisecond still
  // triggers a send.
  const onUserChanged = () => setChangedAt((previous) => Math.max(Date.now(), (previous ?? 0) + 1));
  // The updater form merges the day into the newest week, so edits to two days in quick succession
  // both survive.
  const onDayChanged = (key: WeekDayKey) => (model: PromptDaySetting) =>
    setWeek((current) => (current ? { ...current, [key]: model } : current));

  // An unread week does not count as all off. The warning also needs the default row to be off,
  // because the weekday rows are shown only then.
  const allOff = week !== undefined && WEEK_DAYS.every(([key]) => !week[key].state);

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="ReceivePrompts">
      <SettingsHeader title={TEXTS.title} goBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        {week ? (
          <>
            <SubTitle text={TEXTS.defaultSection} />
            <SettingItem
              model={defaultRow}
              onChanged={setDefaultRow}
              onUserChanged={onUserChanged}
              timeControl={timeControl}
            />
            {!defaultRow.state && allOff ? (
              <Text style={styles.off} accessibilityRole="alert">
                {TEXTS.promptsOff}
              </Text>
            ) : null}
            {!defaultRow.state ? (
              <View>
                <SubTitle text={TEXTS.customSection} />
                {WEEK_DAYS.map(([key]) => (
                  <SettingItem
                    key={key}
                    model={week[key]}
                    onChanged={onDayChanged(key)}
                    onUserChanged={onUserChanged}
                    timeControl={timeControl}
                  />
                ))}
              </View>
            ) : null}
          </>
        ) : null}
        {loading ? <Loader /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  scroll: { flex: 1, paddingHorizontal: 16 },
  off: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.ErrorRed, marginTop: 12 },
});
