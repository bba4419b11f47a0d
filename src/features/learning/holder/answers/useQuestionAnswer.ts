/*
 * Turns a typed response or a pressed answer into saves, trait changes and navigation for the
 * question on screen. Both ways of answering meet in `saveAnswer`, which tells the reader the
 * choice, tracks the event and sends the mutation. A pressed answer first goes through
 * `runAnswerActions`, which decides whether to save and which of the steps built here to run. The
 * callbacks read current props and state through `latest`, while the `attempt` counter keeps a
 * late reply from changing flags that belong to a newer save or edit.
 */
import { useApolloClient } from '@apollo/client/react';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import {
  HomeTabsRoutes,
  MainRoutes,
  UnitReadingRoutes,
  UnitReadingSlideRoutes,
} from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { unitQueries } from '@/core/documents/unitQueries';
import { readableUnit, type SlideAttachment } from '@/features/learning/content';
import { openUnit, UNIT_OPENED_FROM } from '@/features/learning/navigation';

import { useLatest } from '../useLatest';
import { useSlidePosition, useUnitReadingContext } from '../UnitReadingProvider';
import { runAnswerActions, type TraitChange } from './runAnswerActions';

// The API types the map as JSON; the quizzes read it as trait ids to numbers.
const isValueTraits = (value: unknown): value is Record<string, number> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'number');

export const ANSWER_SAVE_FAILED = {
  title: 'Oops!',
  description: "Your answer wasn't saved. Please try again.",
} as const;

/**
 * One question on screen: its typed response and saved flag, and the two ways of answering.
 * Used inside the reader's slide screens.
 *
 * - `responseText`, `setResponseText(text)`: the typed response; every edit clears `saved`.
 * - `saved`: true once the server has taken the answer, never before; `saving` meanwhile.
 * - `submitResponse()`: saves the typed response (choice 0, an empty text too).
 * - `pressAnswer(index)`: runs that answer's actions (saving it where they say so).
 */
export function useQuestionAnswer(attachment: SlideAttachment) {
  const client = useApolloClient();
  const navigation = useContext(NavigationContext);
  const reader = useUnitReadingContext();
  const slideIndex = useSlidePosition();
  // The stored answer only seeds the state on first render; a later change of `attachment` doesn't
  // replace what the user typed.
  const [responseText, setText] = useState(attachment.myAnswer?.choiceText ?? '');
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  // Each save or edit starts a new attempt; only the latest one's answer changes the flag.
  const attempt = useRef(0);
  // Lets the callbacks below read current values when called without listing them as dependencies,
  // so typing doesn't give them a new identity.
  const latest = useLatest({ reader, slideIndex, navigation, attachment, responseText });

  const saveAnswer = useCallback(
    (choiceInt: number, choiceText: string) => {
      // The slide is looked up now, before anything is awaited. In a quiz the next step moves on
      // straight after the save, and the request must still carry the id of the slide that was
      // answered.
      const { reader: current, slideIndex: index, attachment: question } = latest.current;
      const unit = readableUnit(current.unitContentData);
      const slide = unit?.slides[index];
      current.setMyAnswer?.(choiceInt);
      void analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_TEXT_RESPONSE_SUBMITTED, {
        unitId: unit?.id,
        questionId: question.id,
        slideId: slide?.id,
        type: unit?.type,
      });
      // Without a loaded slide no request is sent and `saving` stays as it was, though the reader
      // already has the choice and the event is tracked.
      if (!slide) return;
      // Example: a submit takes attempt 1, an edit during the request raises the counter to 2, and
      // the reply finds 1 !== 2, so the edited text isn't marked as saved.
      const mine = ++attempt.current;
      setSaving(true);
      client
        .mutate({
          mutation: unitQueries.SAVE_QUESTION_RESULT,
          variables: {
            resultInput: {
              choiceInt,
              day: 1,
              questionId: question.id,
              slideId: slide.id,
              tracker: false,
              choiceText,
            },
          },
        })
        .then(() => {
          if (mine === attempt.current) setSaved(true);
        })
        .catch(() => {
          // Not "Saved": the answer did not reach the server.
          showErrorToast(ANSWER_SAVE_FAILED.title, ANSWER_SAVE_FAILED.description);
        })
        .finally(() => {
          // A superseded request must not end the saving state of the newer one still running.
          if (mine === attempt.current) setSaving(false);
        });
    },
    [client, latest],
  );

  const changeTrait = useCallback(
    ({ traitId, setType, value }: TraitChange) => {
      // Sends the choice held in the attachment, not the one just pressed; 0 when the question has
      // no earlier answer.
      const previousValue = latest.current.attachment.myAnswer?.choiceInt ?? 0;
      client
        .mutate({
          mutation: unitQueries.SET_USER_TRAITS_FROM_UNIT_QUIZ,
          variables: { traitId, setType, value, previousValue },
        })
        .then(({ data }) => {
          // An empty result leaves the reader's traits untouched. The value map is passed on only
          // if each entry is a number: {"81": 18} is kept, {"81": "18"} becomes null.
          const record = data?.setUserTraitsFromUnitQuiz;
          if (!record) return;
          const { traits, valueTraits } = record;
          latest.current.reader.setUnitQuizTraits?.({
            traits,
            valueTraits: isValueTraits(valueTraits) ? valueTraits : null,
          });
        })
        .catch(() => undefined);
    },
    [client, latest],
  );

  const pressAnswer = useCallback(
    (index: number) => {
      const { reader: current, navigation: slides, attachment: question } = latest.current;
      // An index outside the list, or a question without data, ends the press here with no save.
      const answer = question.data?.answers?.[index];
      if (!answer) return;
      const meta = current.unitMeta;
      runAnswerActions(answer.actions, {
        unitType: readableUnit(current.unitContentData)?.type,
        // A pressed answer is stored by its index with an empty text; a typed one is the reverse,
        // choice 0 with its text.
        saveAnswer: () => saveAnswer(index, ''),
        changeTrait,
        openUnit: (unitId) => {
          if (!slides) return;
          openUnit(slides, unitId, {
            goalContext: false,
            navigatedFrom: meta?.navigatedFrom,
            refetchOnCompletion: meta?.refetchOnCompletion,
            openedFrom: UNIT_OPENED_FROM.UNIT_ATTACHMENT,
          });
        },
        // `merge` keeps the other params of a matching route and replaces `courseId`.
        openCourseList: (courseId) =>
          slides?.navigate(UnitReadingRoutes.UnitList, { courseId }, { merge: true }),
        // The index is set before the push, so the new slide screen shows the target rather than
        // the slide just left.
        goToSlide: (target) => {
          current.setSlideIndex?.(target);
          slides?.dispatch(StackActions.push(UnitReadingSlideRoutes.Slide));
        },
        nextSlide: () => void current.navigateToNextSlide?.(),
        complete: () => void current.markUnitComplete?.(),
        trackEvent: (eventName) => void analyticsService.track(eventName),
        // `pop` returns to a Home screen already in the stack instead of adding another.
        openConnectTab: () =>
          slides?.navigate(MainRoutes.Home, { screen: HomeTabsRoutes.Connect }, { pop: true }),
      });
    },
    [changeTrait, latest, saveAnswer],
  );

  // Raising `attempt` disowns a request in flight. Its own `finally` will then skip
  // `setSaving(false)`, so `saving` has to be cleared here or it would stay true.
  const setResponseText = useCallback((text: string) => {
    attempt.current += 1;
    setSaved(false);
    setSaving(false);
    setText(text);
  }, []);

  const submitResponse = useCallback(
    () => saveAnswer(0, latest.current.responseText),
    [latest, saveAnswer],
  );

  return { responseText, setResponseText, saved, saving, submitResponse, pressAnswer };
}
