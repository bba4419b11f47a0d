/*
 * Draws a question in one of two forms and hands the user's input to useQuestionAnswer, which
 * supplies the response state and the submit and press handlers. The question text is HTML in both
 * forms, and both use AnswerButton in the journey colours. The components keep no state
 * themselves, so what counts as saved is decided by the hook and the attachment data.
 */
import { StyleSheet, View } from 'react-native';

import { QuestionType, type SlideAttachment } from '@/features/learning/content';
import { useQuestionAnswer } from '@/features/learning/holder/answers';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { WebView } from '@/features/learning/renderers/WebView';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors } from '@/ui/theme';

import { AnswerButton } from './AnswerButton';

export const QUESTION_TEXTS = {
  responseLabel: 'Response',
  responsePlaceholder: 'Tap here to respond',
  submit: 'Submit',
  saved: 'Saved',
} as const;

export interface QuestionAttachmentProps {
  attachmentData: SlideAttachment;
}

/** A question: a typed response, or one button per answer whose actions run on a press. */
export function QuestionAttachment({ attachmentData }: QuestionAttachmentProps) {
  // Any type other than open text, a missing one included, goes to the buttons form, which draws
  // nothing if it has no answers.
  return attachmentData.data?.questionType === QuestionType.Opentext ? (
    <OpenTextQuestion attachmentData={attachmentData} />
  ) : (
    <ButtonQuestion attachmentData={attachmentData} />
  );
}

/**
 * Missing colours are passed on as they are, because AnswerButton has its own defaults for them.
 */
function useAnswerColours() {
  const { unitMeta } = useUnitReadingContext();
  return { color: unitMeta?.goalsPrimaryColor, textColor: unitMeta?.goalsSecondaryColor };
}

function OpenTextQuestion({ attachmentData }: QuestionAttachmentProps) {
  // saved drives three things together: the green border of the input, the button's wording and
  // its answered look.
  const { responseText, setResponseText, saved, submitResponse } =
    useQuestionAnswer(attachmentData);
  const colours = useAnswerColours();
  return (
    <View testID="question-opentext">
      <WebView html={attachmentData.title} />
      <TextInputCommon
        label={QUESTION_TEXTS.responseLabel}
        placeholder={QUESTION_TEXTS.responsePlaceholder}
        value={responseText}
        onChangeText={setResponseText}
        multiline
        style={saved ? styles.savedInput : undefined}
        testID="question-response"
      />
      <AnswerButton
        title={saved ? QUESTION_TEXTS.saved : QUESTION_TEXTS.submit}
        answered={saved}
        onPress={submitResponse}
        testID="question-submit"
        {...colours}
      />
    </View>
  );
}

function ButtonQuestion({ attachmentData }: QuestionAttachmentProps) {
  const { pressAnswer } = useQuestionAnswer(attachmentData);
  const colours = useAnswerColours();
  const answers = attachmentData.data?.answers;
  // This check comes after the hooks so that their order stays fixed. Without a list the question
  // text is left out too, whereas an empty list still shows the text.
  if (!answers) return null;
  // The mark follows the answer saved before this visit; presses do not move it.
  const savedChoice = attachmentData.myAnswer?.choiceInt;
  // Index is the answer's identity here: it is the key, the test id, the value given to
  // pressAnswer and what savedChoice is compared with. A saved choice of 0 marks the first button;
  // undefined marks none.
  return (
    <View testID="question-buttons">
      <WebView html={attachmentData.title} />
      {answers.map((answer, index) => (
        <AnswerButton
          key={index}
          title={answer.title}
          answered={index === savedChoice}
          onPress={() => pressAnswer(index)}
          testID={`answer-${index}`}
          {...colours}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  savedInput: { borderWidth: 1, borderColor: Colors.SeaGreen },
});
