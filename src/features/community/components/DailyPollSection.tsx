/*
 * Shows the poll of the day and saves the user's answer. Two queries feed it, the poll and the
 * user's day number, and a skeleton stands in until both have finished and a poll exists. Local
 * state moves from the question to the options and on to the results, but an answer held by the
 * server overrides it and opens the results directly. Choosing an option sends the mutation,
 * fetches the poll again, tracks the event and then moves to the results, in that order.
 */
import Feather from '@expo/vector-icons/Feather';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { Button, Card, Loader } from '@/ui/components/base';
import { Skeleton } from '@/ui/components/states';
import { Images } from '@/ui/images';
import { Colors, Fonts, Shadows } from '@/ui/theme';

import {
  communityMutations,
  communityQueries,
  type DailyPoll,
} from '../documents/communityDocuments';

/**
 * The steps in the order a user without a stored answer passes through them; "Back" leads from the
 * options to the question.
 */
export const RESPOND_STEP = 0;
export const OPTIONS_STEP = 1;
export const ANSWERS_STEP = 2;
type Step = typeof RESPOND_STEP | typeof OPTIONS_STEP | typeof ANSWERS_STEP;
/** Shown when an answer could not be saved, so a tap never seems to do nothing. */
export const POLL_NOT_SAVED = 'Your answer was not saved. Please try again.';

type Option = DailyPoll['data']['answers'][number];

/** The share as a whole per cent, halves going up; missing or zero gives 0. */
export const percentageOf = (option: Option) => Math.round(option.percentageTotal || 0);

/**
 * Read once when the module loads, so the skeleton keeps these widths if the window is resized
 * later.
 */
const screenWidth = Dimensions.get('window').width;
/**
 * Shares of the screen width, also used as React keys, so the values within each list must differ.
 * On a screen 400 wide these lines are 200, 120 and 160.
 */
const BONES = [0.5, 0.3, 0.4];
const BARS = [0.6, 0.7, 0.3, 0.5];

/**
 * The caller's style comes last, so it can override the fixed height and the padding.
 */
export function DailyPollSkeletonLoader({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.skeleton, style]} testID="daily-poll-skeleton">
      {BONES.map((share) => (
        <Skeleton
          key={share}
          width={screenWidth * share}
          height={12}
          borderRadius={12}
          alignSelf="center"
          marginBottom={8}
        />
      ))}
      <View style={styles.bars}>
        {BARS.map((share) => (
          <Skeleton
            key={share}
            width={screenWidth * share}
            height={30}
            borderRadius={40}
            marginBottom={4}
          />
        ))}
      </View>
    </View>
  );
}

/** The poll of the day: its question, then its options, then everyone's answers. */
export function DailyPollSection({ style }: { style?: StyleProp<ViewStyle> }) {
  const client = useApolloClient();
  const day = useQuery(communityQueries.GET_USER_DAY);
  // With no-cache the result is neither read from nor written to the Apollo cache. The mutation
  // therefore cannot update the poll through the cache, and selectAnswer has to refetch it.
  const pollQuery = useQuery(communityQueries.GET_DAILY_POLL, { fetchPolicy: 'no-cache' });
  const [step, setStep] = useState<Step>(RESPOND_STEP);
  // The option tapped in this session, as an index into the poll's answers; undefined until the
  // first tap.
  const [selected, setSelected] = useState<number | undefined>();
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const poll = pollQuery.data?.getDailyPoll ?? undefined;
  // An answer the server holds (0 included) opens the results with it marked.
  const answered = poll?.myAnswer?.choiceInt;
  // A truthiness test would lose choice 0, the first option. A missing poll or a null myAnswer
  // leaves answered undefined.
  const hasAnswer = typeof answered === 'number';
  const shownStep = hasAnswer ? ANSWERS_STEP : step;
  // While the local step is still the options, the tapped option stays marked, even after the
  // refetched poll has arrived. In the other steps the server's answer takes over, e.g. choice 1
  // on first opening marks the second bar.
  const shownSelected = hasAnswer && step !== OPTIONS_STEP ? answered : selected;

  // Has to stay below the hooks, which must run on every render. A response without a poll keeps
  // the skeleton up. Waiting for the day as well means the options cannot be tapped before that
  // query has ended.
  if (!poll || pollQuery.loading || day.loading) return <DailyPollSkeletonLoader style={style} />;
  const options = poll.data.answers;

  // The index sent as choiceInt is the option's position in the server's list, and the results
  // mark their bar by the same position. Sorting or filtering the options for display would save
  // and mark the wrong choice.
  const selectAnswer = async (index: number) => {
    const userDay = day.data?.getUserDaysWithVelmo.day;
    setSelected(index);
    // Clears the message of an earlier attempt, so a retry does not start with the error still
    // showing.
    setFailed(false);
    // The day query can end without data. The mutation needs the day, so nothing is sent and the
    // message appears; sending was not set yet, so no spinner is left behind.
    if (userDay === undefined) {
      setFailed(true);
      return;
    }
    setSending(true);
    try {
      // Awaited before the refetch, since a poll fetched earlier could lack this answer.
      await client.mutate({
        mutation: communityMutations.ANSWER_DAILY_POLL,
        variables: { answer: { questionId: poll.id, choiceInt: index, day: userDay } },
      });
      // The results show the figures with this answer counted.
      await pollQuery.refetch();
      // Reached once the save and the refetch have both succeeded, so a failed attempt is not
      // counted. The call is not awaited and does not hold up the results.
      analyticsService.track(ANALYTICS_EVENT_NAMES.DAILY_POLL_ANSWERED, { unitId: poll.id });
      setStep(ANSWERS_STEP);
    } catch (error) {
      // The error is reported and step stays as it was, so the options remain there for another
      // tap with the message below them.
      captureException(error);
      setFailed(true);
    } finally {
      // Runs after success and failure alike, so the option's spinner gives way to its text again.
      setSending(false);
    }
  };

  return (
    <View style={[styles.container, style]}>
      <Card>
        {shownStep === OPTIONS_STEP ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => setStep(RESPOND_STEP)}
            style={styles.back}
          >
            <Images.Caret />
          </Pressable>
        ) : null}
        <Text style={styles.label}>DAILY POLL</Text>
        <Text style={styles.title}>{poll.title}</Text>
        {shownStep === RESPOND_STEP ? (
          <Button
            title="TAKE THIS POLL"
            color={Colors.Skin02}
            textColor={Colors.Black}
            onPress={() => setStep(OPTIONS_STEP)}
          />
        ) : null}
        {shownStep === OPTIONS_STEP ? (
          <View>
            {options.map((option, index) => (
              <Pressable
                key={`${index}-${option.title}`}
                accessibilityRole="button"
                accessibilityLabel={option.title}
                accessibilityState={{ busy: sending && shownSelected === index }}
                onPress={() => void selectAnswer(index)}
                style={styles.option}
              >
                {sending && shownSelected === index ? (
                  <Loader size="small" color={Colors.Black} />
                ) : (
                  <Text style={styles.optionText}>{option.title.toUpperCase()}</Text>
                )}
              </Pressable>
            ))}
            {failed ? <Text style={styles.error}>{POLL_NOT_SAVED}</Text> : null}
          </View>
        ) : null}
        {shownStep === ANSWERS_STEP ? (
          <View>
            {options.map((option, index) => {
              // One rounded figure drives both the bar's width and the printed text, so they
              // agree. Each share is rounded by itself, so the sum can miss 100: three shares of
              // 33.3 print 33 each, 99 in all.
              const percentage = percentageOf(option);
              return (
                <View key={`${index}-${option.title}`} style={styles.answer}>
                  <View
                    style={[
                      styles.bar,
                      { width: `${percentage}%`, opacity: shownSelected === index ? 1 : 0.5 },
                    ]}
                  />
                  <View style={styles.answerRow}>
                    {shownSelected === index ? (
                      <Feather
                        name="check"
                        size={22}
                        color={Colors.Black}
                        testID={`daily-poll-check-${index}`}
                      />
                    ) : null}
                    <Text style={styles.answerTitle}>{option.title}</Text>
                  </View>
                  <Text style={styles.percentage}>{percentage}%</Text>
                </View>
              );
            })}
            <Text style={styles.responses}>{poll.total} RESPONSES</Text>
          </View>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The bar is positioned absolutely and rendered before the text row, so it lies behind it, and the
 * answer's hidden overflow clips it to the rounded shape.
 */
const styles = StyleSheet.create({
  container: { boxShadow: Shadows.Box_6, borderRadius: 32 },
  skeleton: { height: 300, borderRadius: 32, padding: 24, backgroundColor: Colors.White },
  bars: { marginTop: 40 },
  back: { position: 'absolute', top: 8, left: 8, padding: 8 },
  label: {
    fontFamily: Fonts.Andes,
    fontSize: 14,
    letterSpacing: 3,
    textAlign: 'center',
    color: Colors.Black,
  },
  title: {
    fontFamily: Fonts.GTMedium,
    fontSize: 28,
    lineHeight: 34,
    textAlign: 'center',
    fontWeight: Platform.OS === 'ios' ? '900' : '600',
    marginVertical: 16,
    color: Colors.Black,
  },
  option: {
    backgroundColor: Colors.Skin02,
    borderRadius: 10,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  optionText: { fontFamily: Fonts.Andes, fontSize: 15, letterSpacing: 1, color: Colors.Black },
  error: { color: Colors.ErrorRed, fontFamily: Fonts.Inter, fontSize: 13, textAlign: 'center' },
  answer: {
    height: 32,
    borderRadius: 40,
    marginBottom: 4,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.Skin02 },
  answerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  answerTitle: { fontFamily: Fonts.Inter, fontSize: 14, color: Colors.Black, marginLeft: 4 },
  percentage: { position: 'absolute', right: 12, fontSize: 10, color: Colors.Black },
  responses: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: Fonts.Andes,
    fontSize: 10,
    letterSpacing: 3,
  },
});
