/*
 * Collects a feeling, words and an optional note, and stores them as one pulse entry. One query
 * supplies the feelings, the words offered for each and the ids of the two questions; another
 * supplies the day number. Saving goes through `usePulseSave`, whose memory of a stored feeling
 * lasts as long as this screen is mounted; the lock on the feeling and the retry both rely on it.
 * Success leaves the screen, while failure keeps it open with the input.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { pulseQueries } from '@/features/checkins/documents';
import { useNotificationPromptContext } from '@/features/prompts';
import { Heading, Paragraph } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { IsLoading } from '@/ui/components/states';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Images } from '@/ui/images';
import { Colors, Fonts, isIos, TextShades } from '@/ui/theme';

import { chooseWord } from '../shared/chooseWord';
import { FeelingButtons } from './FeelingButtons';
import { choiceTextOf, isPulseFeeling } from './pulseEntry';
import {
  FEELING_QUESTION,
  NOTE_QUESTION,
  NOTES_LABEL,
  NOTES_PLACEHOLDER,
  QUICK_CHECK_IN,
  SAVE,
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
  SELECT_ABOVE,
  WORDS_QUESTION,
} from './pulseTexts';
import { usePulseSave } from './usePulseSave';

const { GET_PULSE_QUESTIONS, GET_USER_DAYS } = pulseQueries;

/** "Take my pulse": a feeling, up to three words and a note. */
export function TakeMyPulse() {
  const navigation = useNavigation();
  const { forceTriggerNotificationPrompt } = useNotificationPromptContext();
  const questionsQuery = useQuery(GET_PULSE_QUESTIONS);
  const days = useQuery(GET_USER_DAYS);
  const { save, isEntrySaved } = usePulseSave();
  // Holds the answer's `value`, such as GREAT; its position is worked out only when saving.
  const [feeling, setFeeling] = useState('');
  const [words, setWords] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);

  const pulseQuestions = questionsQuery.data?.getPulseQuestions;
  // The order is a precondition: the feeling question comes first and the text question second,
  // whatever their `position` fields say. Before the data arrives both are undefined, which
  // `onSave` checks.
  const [feelingQuestion, textQuestion] = pulseQuestions?.questions ?? [];
  // The check narrows the string to a key of `helpWords`. An answer value outside the known
  // feelings offers no words, and without words SAVE stays disabled.
  const offered = isPulseFeeling(feeling) ? (pulseQuestions?.helpWords[feeling] ?? []) : [];

  const onSelectFeeling = (value: string) => {
    // A stored feeling stays: another would be a second entry.
    if (value === feeling || isEntrySaved()) return;
    setFeeling(value);
    // The words belong to the feeling they were offered for. Left in place, a word the new feeling
    // does not offer would have no button to deselect it and would still be sent.
    setWords([]);
  };

  const onSave = async () => {
    // Both question ids are needed for the two requests, and `saving` stops a second run while one
    // is under way.
    if (!feelingQuestion || !textQuestion || words.length === 0 || saving) return;
    Keyboard.dismiss();
    setSaving(true);
    try {
      // `choiceInt` is the index among the server's answers: with GREAT, GOOD, NEUTRAL, choosing
      // GOOD sends 1. The history reads that number against `PULSE_FEELINGS`, so both lists must
      // keep the same order.
      await save({
        choiceInt: feelingQuestion.answers.findIndex((answer) => answer.value === feeling),
        day: days.data?.getUserFirstDayAtAndWithVelmo.day,
        feelingQuestionId: feelingQuestion.id,
        textQuestionId: textQuestion.id,
        choiceText: choiceTextOf(words, note),
      });
    } catch (error) {
      // What was typed stays, and "SAVE" sends what is still missing.
      captureException(error);
      showErrorToast(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
      // Lowered only after a failure, to allow the retry. After a success it stays set, so SAVE
      // cannot be pressed again while the screen is closing.
      setSaving(false);
      return;
    }
    // Not awaited, so leaving the form does not wait for the tracking call.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.SAVED_PULSE_ENTRY);
    navigation.goBack();
    forceTriggerNotificationPrompt();
  };

  // Taps are handled even with the keyboard open, so a word or SAVE reacts to the first tap
  // instead of merely closing the keyboard. The loader also ends on a query error; without data
  // the list of feelings is then empty.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIos ? 'padding' : undefined}
      keyboardVerticalOffset={200}
      testID="TakeMyPulse"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Heading type={3} text={QUICK_CHECK_IN} />
        <Image
          source={Images.pulseBg}
          resizeMode="contain"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.divider} />
        <IsLoading loading={!pulseQuestions && !questionsQuery.error}>
          <Paragraph type={1} text={FEELING_QUESTION} />
          <FeelingButtons
            options={feelingQuestion?.answers ?? []}
            onSelectFeeling={onSelectFeeling}
            selectedButton={feeling}
          />
        </IsLoading>
        <View style={styles.divider} />
        <Paragraph type={1} text={WORDS_QUESTION} />
        {feeling ? null : <Text style={styles.hint}>{SELECT_ABOVE}</Text>}
        <View style={styles.words}>
          {offered.map((word) => {
            // Drives the colours as well as the selected state given to screen readers. The press
            // handler works from the current list, so quick taps build on each other.
            const chosen = words.includes(word);
            return (
              <TouchableOpacity
                key={word}
                accessibilityRole="button"
                accessibilityLabel={word}
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => setWords((current) => chooseWord(current, word))}
                style={[styles.word, chosen && styles.wordChosen]}
              >
                <Text style={[styles.wordText, chosen && styles.wordTextChosen]}>
                  {word.toUpperCase()}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={styles.divider} />
        <Paragraph type={1} text={NOTE_QUESTION} />
        <TextInputCommon
          label={NOTES_LABEL}
          placeholder={NOTES_PLACEHOLDER}
          multiline
          height={120}
          value={note}
          onChangeText={setNote}
          style={styles.note}
        />
        <FullButton
          text={SAVE}
          disabled={words.length === 0 || saving}
          loading={saving}
          onPress={() => void onSave()}
          style={styles.save}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `wordChosen` and `wordTextChosen` come last in their style arrays, so they override the base
 * colours and invert the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingHorizontal: 20, paddingBottom: 110 },
  picture: { width: '100%', height: 120, marginTop: 12 },
  divider: { height: 1, backgroundColor: Colors.GreyDA, marginVertical: 20 },
  hint: { fontFamily: Fonts.Inter, fontSize: 13, color: TextShades.Ash, marginTop: 8 },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  word: {
    borderRadius: 40,
    borderWidth: 1,
    borderColor: Colors.Black,
    paddingVertical: 8,
    paddingHorizontal: 14,
    backgroundColor: Colors.White,
  },
  wordChosen: { backgroundColor: Colors.Black },
  wordText: { fontFamily: Fonts.Andes, fontSize: 12, color: Colors.Black },
  wordTextChosen: { color: Colors.White },
  note: { marginTop: 16 },
  save: { marginTop: 24 },
});
