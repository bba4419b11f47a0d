/*
 * Shows one question from the route params, the answers already given to it and a field for the
 * user's own. Messages, answers and series come from the holders; from them the screen derives the
 * parent message, whether replies stay covered and the question's number. Typed text lives in this
 * component's state, and submitting passes it to the holder's handleAnswer, which is expected to
 * bring the new answer back through answerData. A ref blocks a second send while one is pending,
 * and a failed send ends in a toast. Params without a string title lead to a notice instead.
 */
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { useUserContext } from '@/core/holders';
import { FullButton } from '@/ui/components/FullButton';
import { Loader } from '@/ui/components/base/Loader';
import { Colors, Fonts, isIos } from '@/ui/theme';

import { MessageInput } from '../components/questions/MessageInput';
import { QuestionAnswerHeader } from '../components/questions/QuestionHeaders';
import { ReplyQuestionMessage } from '../components/questions/ReplyQuestionMessage';
import { useChatContext } from '../holders/ChatProvider';
import { useQuestionAnswerContext } from '../holders/QuestionAnswerProvider';
import type { ChatMessage } from '../messages/ChatMessage';
import { MESSAGE_CUSTOME_TYPE } from '../messages/messageKinds';
import { answersTo } from '../questions/ChatAnswer';
import { questionOfMessage, sameQuestion } from '../questions/questionMessageData';
import type { ChatQuestion, QuestionSeries } from '../questions/questionRecords';

/**
 * Kept as a fixed tuple so that it can be spread into the arguments of showErrorToast.
 */
export const ANSWER_NOT_SENT = ['Sorry', 'Your answer was not sent. Please try again.'] as const;
export const NO_QUESTION_TEXT = 'This question could not be found.';
/**
 * One shared object, so the memos below see the same question on every render when the params hold
 * none.
 */
const NO_QUESTION: ChatQuestion = { id: 0, title: '' };

/** The chat message that carries the question: the last match in the lists as scanned. */
export function questionMessageOf(
  question: ChatQuestion,
  ...lists: readonly (readonly ChatMessage[])[]
): ChatMessage | undefined {
  // There is no early exit: a later match replaces an earlier one, so the order in which the lists
  // are passed decides. With a match in both lists, the one from the second list is returned.
  let found: ChatMessage | undefined;
  for (const list of lists) {
    for (const message of list) {
      if (message.customType !== MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE) continue;
      // May yield nothing for a message whose data holds no question, hence the check before
      // comparing.
      const carried = questionOfMessage(message);
      if (carried && sameQuestion(carried, question)) found = message;
    }
  }
  return found;
}

/** The question's place in its series from 1; the last match wins; 0 when in none. */
export function positionOf(question: ChatQuestion, series: readonly QuestionSeries[]): number {
  let position = 0;
  for (const each of series) {
    // A series may come without questions and then adds nothing. A question at index 1 gives
    // position 2, which leaves 0 free to mean that no series holds it.
    (each.Questions ?? []).forEach((item, index) => {
      if (sameQuestion(item, question)) position = index + 1;
    });
  }
  return position;
}

/** Where the user writes an answer to one question; others' answers stay covered until then. */
export function QuestionAnswer() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const given = (params as { data?: ChatQuestion } | undefined)?.data;
  // The params are untyped at run time, so the title is checked before anything is drawn from it.
  // The hooks below run either way, because React needs the same hooks on every render; the notice
  // is returned only after them.
  const missing = typeof given?.title !== 'string';
  const question = missing || !given ? NO_QUESTION : given;
  const insets = useSafeAreaInsets();
  const { userData } = useUserContext();
  const { messages = [] } = useChatContext();
  const { answerData, questionSeries, allQuestionMessages, handleAnswer } =
    useQuestionAnswerContext();
  const [text, setText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas the loading state is seen only after the next render; two quick
  // presses could otherwise both pass the check.
  const busy = useRef(false);
  // Tells a send that ends late whether the screen is still mounted.
  const live = useRef(true);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    // Set again here because React may clean up an effect and run it once more, which would leave
    // the flag false on a mounted screen.
    live.current = true;
    const shown = Keyboard.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardShown(false));
    return () => {
      live.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The chat's own messages are scanned first and all question messages second, so a match in the
  // latter takes precedence.
  const questionMessage = useMemo(
    () => questionMessageOf(question, messages, allQuestionMessages),
    [question, messages, allQuestionMessages],
  );
  const answers = useMemo(() => answersTo(answerData, question), [answerData, question]);
  // Ids are compared as strings, since they may be numbers on one side. While the user's id is
  // unknown this stays undefined, which equals no string, so the replies remain covered.
  const me = userData?.id === undefined ? undefined : String(userData.id);
  const notAnswered = !answers.some((answer) => String(answer.userId) === me);
  const position = useMemo(() => positionOf(question, questionSeries), [question, questionSeries]);
  // Blanks are no answer: nothing to send, so nothing to press.
  const blank = text.trim() === '';

  // Sends the typed text under its parent message. Nothing is thrown to the caller, so the button
  // can drop the promise.
  const onSubmit = async () => {
    // Checked here as well as through the disabled button, so the rule holds whatever calls this.
    if (busy.current || blank || missing) return;
    busy.current = true;
    setLoading(true);
    // The question's message comes first, then the parent of the last answer in the list, and 0
    // when neither exists. With no message and answers whose parents are p1 and then p2, the
    // parent is p2.
    const parent = questionMessage?.messageId ?? answers[answers.length - 1]?.parentMessageId ?? 0;
    try {
      // An empty parent id passes the ?? chain above, so it is turned into 0 here.
      await handleAnswer(text, question, parent || 0);
      // Reached only when the send succeeded, as a rejection jumps to the catch. It is not
      // awaited, so the loading layer does not wait for analytics.
      void analyticsService.track(ANALYTICS_EVENT_NAMES.SUBMIT_QUESTION_ANSWER, {
        question: JSON.stringify(question),
      });
    } catch {
      // The typed answer stays in the field for another try.
      showErrorToast(...ANSWER_NOT_SENT);
    } finally {
      // Runs after success and failure alike; otherwise one failed send would block every later
      // try.
      busy.current = false;
      if (live.current) setLoading(false);
    }
  };

  // Built once and placed in whichever layout is drawn below. The button shows its own loading
  // state only while there are no answers; the layer over the screen appears in both cases.
  const submit = (
    <FullButton
      text="Submit"
      onPress={() => void onSubmit()}
      disabled={blank}
      loading={loading && answers.length === 0}
      style={styles.submit}
      textStyle={styles.submitText}
    />
  );

  if (missing) {
    return (
      <View style={styles.screen} testID="QuestionAnswer">
        <QuestionAnswerHeader goBack={() => navigation.goBack()} />
        <Text accessibilityRole="alert" style={[styles.title, styles.missing]}>
          {NO_QUESTION_TEXT}
        </Text>
      </View>
    );
  }

  // With answers, the list takes the free height and a message input sits under it; without any, a
  // large text box fills the space. Both inputs write to the same text state, so submitting works
  // alike in either layout.
  return (
    <View style={styles.screen} testID="QuestionAnswer">
      <QuestionAnswerHeader goBack={() => navigation.goBack()} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={isIos ? 'padding' : undefined}
        keyboardVerticalOffset={insets.top + 10}
      >
        <View style={styles.question}>
          <Text style={styles.label}>{position === 0 ? 'Q:' : `Q : ${position}`}</Text>
          <Text style={styles.title}>{question.title}</Text>
        </View>
        {answers.length > 0 ? (
          <>
            <ScrollView style={styles.answers} contentContainerStyle={styles.answersList}>
              {answers.map((answer) => (
                <ReplyQuestionMessage key={answer.id} item={answer} isBlurReply={notAnswered} />
              ))}
            </ScrollView>
            <View style={[styles.inputArea, { marginBottom: keyboardShown ? 0 : 40 }]}>
              <MessageInput onChangeText={setText} autoFocus={false} inputRef={inputRef} />
              {submit}
            </View>
          </>
        ) : (
          <View
            style={[styles.freeArea, { paddingBottom: insets.bottom === 0 ? 30 : insets.bottom }]}
          >
            <TextInput
              value={text}
              onChangeText={setText}
              multiline
              placeholder="Enter your Answer..."
              placeholderTextColor={Colors.QuestionGreyTitle}
              accessibilityLabel="Your answer"
              style={styles.box}
            />
            {submit}
          </View>
        )}
      </KeyboardAvoidingView>
      {loading ? (
        <View style={styles.layer} testID="QuestionAnswer-loading">
          <Loader size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The layer is pinned to all four sides and rendered last, so it lies over the whole screen,
 * header included, while a send is pending.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  body: { flex: 1, paddingHorizontal: 20 },
  question: { marginTop: 20, marginBottom: 16 },
  label: { fontFamily: Fonts.Inter, fontSize: 18, color: Colors.QuestionGreyTitle },
  title: { fontFamily: Fonts.Inter, fontSize: 18, color: Colors.HeaderBlack, marginTop: 6 },
  missing: { marginHorizontal: 20, marginTop: 24 },
  answers: { flex: 1 },
  answersList: { paddingVertical: 8 },
  inputArea: { gap: 12, alignItems: 'center' },
  freeArea: { flex: 1, gap: 16, alignItems: 'center' },
  box: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 50,
    backgroundColor: Colors.White,
    borderRadius: 20,
    padding: 16,
    textAlignVertical: 'top',
    fontFamily: Fonts.Inter,
    fontSize: 15,
    color: Colors.Black,
  },
  submit: { width: 173, height: 44 },
  submitText: { fontFamily: Fonts.PoppinsMedium, fontSize: 14 },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
