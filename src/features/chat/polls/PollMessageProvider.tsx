/*
 * Holds the answer state of one poll message: the choices on offer, the user's own text and the
 * answers both partners have saved. The poll holder supplies the saved records, and the one with
 * this message's id is split into the user's and the partner's side. A submit reads the list
 * again, turns typed text into a chosen row, then creates or updates the record and takes over the
 * server's reply. The callbacks read a ref with the newest state, so they see what changed while
 * they waited and need not be made anew on each keystroke.
 */
import { useApolloClient } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { useUserContext } from '@/core/holders';

import { useChatPollContext } from './ChatPollContext';
import { CREATE_CHAT_POLL, UPDATE_CHAT_POLL, type ChatPoll } from './chatPollQueries';
import { pollAnswerEnum, type PollChoice, type PollMessageData } from './pollRecords';

/**
 * customInput is the raw text being typed, while customAnswer is the row last made from it.
 * userAnswer and partnerAnswer hold only what the server has saved, not the current choice.
 */
export interface PollMessageContextValue {
  answers: PollChoice[];
  onAnswerPress: (title: string) => void;
  customAnswer: PollChoice;
  onCustomAnswerSelect: () => void;
  editCustomVariant: (index: number, text: string) => void;
  endEditingCustomVariant: (index: number) => void;
  customInput: string;
  setCustomInput: (text: string) => void;
  addCustomVariant: () => void;
  partnerAnswer: string[];
  userAnswer: string[];
  pollTitle: string;
  isPartnerAnswered: boolean;
  isUserAnswered: boolean;
  onSubmit: () => Promise<void>;
  /** True while a submit is on its way, so a second press sends nothing twice. */
  isSubmitting: boolean;
}

const EMPTY_CUSTOM_ANSWER: PollChoice = {
  title: '',
  type: pollAnswerEnum.userCustomAnswer,
  selected: false,
};

export const PollMessageContext = createContext<PollMessageContextValue | null>(null);

export function usePollMessageContext(): PollMessageContextValue {
  const value = useContext(PollMessageContext);
  // The context starts as null so that use outside a provider fails here at once.
  if (!value) throw new Error('usePollMessageContext needs a PollMessageProvider');
  return value;
}

/** Clears the first selected choice, then selects the first one titled `title`, if any. */
function oneChoiceSelect(answers: PollChoice[], title: string | null): PollChoice[] {
  // The rows are copied because the lines below change them in place, and the originals are React
  // state.
  const next = answers.map((choice) => ({ ...choice }));
  // Clears one row only, so it relies on at most one being selected. Typing clears the old choice
  // before its text can become a selected row.
  const selected = next.find((choice) => choice.selected);
  if (selected) selected.selected = false;
  const chosen = title === null ? undefined : next.find((choice) => choice.title === title);
  if (chosen) chosen.selected = true;
  return next;
}

/** What a submit sends; an own answer counts only while it is chosen. */
export function answerToSend(answers: PollChoice[]) {
  // A chosen own answer Mornings goes into both lists; a chosen offered answer Evenings goes into
  // userAnswer alone and leaves customAnswers empty.
  const selected = answers.filter((choice) => choice.selected);
  return {
    userAnswer: selected.map((choice) => choice.title),
    customAnswers: selected
      .filter((choice) => choice.type === pollAnswerEnum.userCustomAnswer)
      .map((choice) => choice.title),
  };
}

/** The answer state of one poll message. */
export function PollMessageProvider({
  children,
  messageData,
  messageId,
}: {
  children: ReactNode;
  messageData: PollMessageData;
  messageId: string | number;
}) {
  const client = useApolloClient();
  const { userData } = useUserContext();
  const { chatPollsData, refetchPollData } = useChatPollContext();
  const [answers, setAnswers] = useState<PollChoice[]>([]);
  const [pollTitle, setPollTitle] = useState('');
  const [customInput, setCustomInputText] = useState('');
  const [customAnswer, setCustomAnswer] = useState<PollChoice>(EMPTY_CUSTOM_ANSWER);
  const [userAnswer, setUserAnswer] = useState<string[]>([]);
  const [partnerAnswer, setPartnerAnswer] = useState<string[]>([]);
  const [isSubmitting, setSubmitting] = useState(false);
  // The last record seen, used by a submit when its own read fails.
  const currentPoll = useRef<ChatPoll | null>(null);
  const mounted = useRef(true);
  const id = String(messageId);
  // Stays undefined until the user is known, since String would otherwise make the text
  // 'undefined' of it.
  const userId = userData?.id === undefined ? undefined : String(userData.id);

  // The newest state, for a submit that reads it after waiting.
  const latest = useRef({ answers, customAnswer, customInput, userId });
  // Has no dependency list, so it runs after each render. It stands before the effects below
  // because effects run in order and those read latest.
  useEffect(() => {
    latest.current = { answers, customAnswer, customInput, userId };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The offered answers, once per message.
  useEffect(() => {
    // A new messageData object must not wipe the user's choice or own rows, so the setup is
    // skipped once there are rows.
    if (latest.current.answers.length > 0) return;
    setPollTitle(messageData.promptContent);
    setAnswers(
      messageData.chatPollAnswers.map((title) => ({
        title,
        type: pollAnswerEnum.defaultAnswer,
        selected: false,
      })),
    );
  }, [messageData]);

  const handleCurrentPoll = useCallback((poll: ChatPoll) => {
    currentPoll.current = poll;
    // The record is written from the side of whoever answered first. If that was the partner, the
    // user's answers are in partnerAnswer and the two lists swap places.
    const own = String(poll.userId) === latest.current.userId;
    setUserAnswer(own ? poll.userAnswer : poll.partnerAnswer);
    setPartnerAnswer(own ? poll.partnerAnswer : poll.userAnswer);
  }, []);

  // userId is a dependency although the body reads it only through latest: when the user becomes
  // known, the sides must be worked out again. If the list has no record for this message, the
  // answers already shown stay.
  useEffect(() => {
    const poll = chatPollsData.find((record) => String(record.messageId) === id);
    if (poll) handleCurrentPoll(poll);
  }, [chatPollsData, id, handleCurrentPoll, userId]);

  const onAnswerPress = useCallback((title: string) => {
    // Text left in the field would be turned into a row at submit and join the answer pressed
    // here.
    if (latest.current.customInput) setCustomInputText('');
    setAnswers((current) => oneChoiceSelect(current, title));
  }, []);

  const setCustomInput = useCallback((text: string) => {
    setAnswers((current) => oneChoiceSelect(current, null));
    setCustomInputText(text);
  }, []);

  const onCustomAnswerSelect = useCallback(() => {
    setCustomAnswer((current) => ({ ...current, selected: !current.selected }));
  }, []);

  const editCustomVariant = useCallback((index: number, text: string) => {
    setAnswers((current) =>
      current.map((choice, at) => (at === index ? { ...choice, title: text } : choice)),
    );
  }, []);

  // The index is the row's place in answers. A title '  tea ' becomes 'tea', and a row left blank
  // is removed; other rows are untouched. The filter can use the same index because the map before
  // it drops nothing.
  const endEditingCustomVariant = useCallback((index: number) => {
    setAnswers((current) =>
      current
        .map((choice, at) => (at === index ? { ...choice, title: choice.title.trim() } : choice))
        .filter((choice, at) => at !== index || choice.title !== ''),
    );
  }, []);

  /** The own answer, trimmed, as a chosen row; the new rows, or null when it says nothing. */
  const withCustomVariant = useCallback((): PollChoice[] | null => {
    const title = latest.current.customInput.trim();
    if (!title) return null;
    const own: PollChoice = { ...latest.current.customAnswer, title, selected: true };
    const next = [...latest.current.answers, own];
    // Written straight into the ref because the state set below reaches it only after the next
    // render, while onSubmit reads the new rows at once.
    latest.current = { ...latest.current, answers: next, customAnswer: own };
    setCustomAnswer(own);
    setAnswers(next);
    return next;
  }, []);

  const addCustomVariant = useCallback(() => void withCustomVariant(), [withCustomVariant]);

  // A ref as well as state: two presses before the next render would both still see isSubmitting
  // as false.
  const submitting = useRef(false);
  const onSubmit = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    try {
      // Gives null when the read fails instead of throwing, so the submit can go on with the last
      // record it knows.
      const fresh = await refetchPollData();
      const { customInput: typed, customAnswer: own } = latest.current;
      // Text equal to the last own row is not added again. After a failed try with 'After dinner'
      // the row is already in the list, and the retry sends it as it is.
      if (typed && typed !== own.title) withCustomVariant();
      const sending = answerToSend(latest.current.answers);
      // An answer of blanks, or none, is neither sent nor counted.
      if (sending.userAnswer.length === 0) return;
      // The record just read, when there is one, so an answer the partner gave meanwhile counts.
      const known = fresh
        ? (fresh.find((record) => String(record.messageId) === id) ?? null)
        : currentPoll.current;
      // An existing record is updated and a missing one created. A read that returns an empty list
      // means create, even if currentPoll holds something; only a failed read falls back to
      // currentPoll.
      const poll = known
        ? (
            await client.mutate({
              mutation: UPDATE_CHAT_POLL,
              variables: { updateChatPollInput: { messageId: id, ...sending } },
            })
          ).data?.updateChatPoll
        : (
            await client.mutate({
              mutation: CREATE_CHAT_POLL,
              variables: {
                createChatPollInput: {
                  type: 'chatpoll',
                  messageId: id,
                  ...sending,
                  promptId: messageData.promptId === null ? null : String(messageData.promptId),
                },
              },
            })
          ).data?.createChatPoll;
      // A reply without a record counts as a failure and takes the same path to the banner as a
      // refused request.
      if (!poll) throw new Error('The poll was not saved');
      if (mounted.current) handleCurrentPoll(poll);
      // Counted once the answer is kept.
      void analyticsService.track(ANALYTICS_EVENT_NAMES.CHAT_POLL_ANSWERED, {
        messageID: id,
        userAnswer: JSON.stringify(sending.userAnswer),
        customAnswers: JSON.stringify(sending.customAnswers),
      });
      // Not awaited: the reply is already on screen, and this only brings the shared list up to
      // date.
      void refetchPollData();
    } catch {
      showErrorToast('Oops. ', 'Something went wrong. Please try again.');
    } finally {
      // Runs after the early return for an empty answer too, so the button is never left blocked.
      submitting.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [client, handleCurrentPoll, id, messageData.promptId, refetchPollData, withCustomVariant]);

  const value = useMemo<PollMessageContextValue>(
    () => ({
      answers,
      onAnswerPress,
      customAnswer,
      onCustomAnswerSelect,
      editCustomVariant,
      endEditingCustomVariant,
      customInput,
      setCustomInput,
      addCustomVariant,
      partnerAnswer,
      userAnswer,
      pollTitle,
      isPartnerAnswered: partnerAnswer.length > 0,
      isUserAnswered: userAnswer.length > 0,
      onSubmit,
      isSubmitting,
    }),
    [
      answers,
      onAnswerPress,
      customAnswer,
      onCustomAnswerSelect,
      editCustomVariant,
      endEditingCustomVariant,
      customInput,
      setCustomInput,
      addCustomVariant,
      partnerAnswer,
      userAnswer,
      pollTitle,
      onSubmit,
      isSubmitting,
    ],
  );
  return <PollMessageContext.Provider value={value}>{children}</PollMessageContext.Provider>;
}
