/*
 * Asks the check-in questions card by card and sends the answers in one mutation at the end. The
 * answers, the note and the step live in the modal, because a card is unmounted as soon as another
 * replaces it. The rules for changing answers and for going on come from `checkInAnswers`; the
 * handlers here apply them, track the events and move the step. A successful save closes and
 * resets, while a failed one changes no answer.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Modal } from '@/ui/components/base';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { checkInMutations, checkInQueries } from '@/features/checkins/documents';
import { FullButton } from '@/ui/components/FullButton';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors } from '@/ui/theme';

import {
  canLeaveWords,
  canSave,
  chooseExperience,
  NO_ANSWERS,
  stepProgress,
  type CheckInAnswers,
} from './checkInAnswers';
import { chooseWord } from '../shared/chooseWord';
import { CheckInOptionButton } from './CheckInOptionButton';
import {
  NEXT,
  NOTES_LABEL,
  NOTES_PLACEHOLDER,
  QUESTION_EXPERIENCE,
  QUESTION_MORE_OF,
  QUESTION_NOTE,
  QUESTION_WORDS,
  SAVE,
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
} from './checkInTexts';
import { ModalCardHeader } from './ModalCardHeader';

const { GET_GLOBAL_CHECK_IN_LIST } = checkInQueries;
const { SAVE_CHECK_IN } = checkInMutations;
/**
 * Index of the last entry in `cards`, counted from 0; the two must change together.
 */
const LAST_STEP = 3;

export interface CheckInModalProps {
  /**
   * The parent owns the visibility. The modal reports closing through `onClose` and stays open
   * until this turns false.
   */
  isModalVisible: boolean;
  onClose?: () => void;
}

/** One question card of the carousel. */
function Card({ children }: { children: ReactNode }) {
  // Sized from the current window, so it follows a rotation: a 390 by 800 window gives a card of
  // 330 by 640.
  const { width, height } = useWindowDimensions();
  return <View style={[styles.card, { width: width - 60, height: height * 0.8 }]}>{children}</View>;
}

/**
 * The four questions of a check-in in a full-screen modal; the app alone moves between them.
 * Saving sends the answers; the server answers with a recommended exercise.
 */
export function CheckInModal({ isModalVisible, onClose }: CheckInModalProps) {
  // Runs on mount, even while the modal is hidden, so the options can be there before it opens.
  const { data } = useQuery(GET_GLOBAL_CHECK_IN_LIST);
  const options = data?.getGlobalCheckInList ?? [];
  const [saveCheckIn] = useMutation(SAVE_CHECK_IN);
  const [answers, setAnswers] = useState<CheckInAnswers>(NO_ANSWERS);
  // Kept apart from the answers, so choosing another experience leaves the note as it was.
  const [feelComment, setFeelComment] = useState('');
  const [step, setStep] = useState(0);
  const [saving, setSaving] = useState(false);

  // Every way out resets, so every opening starts on the first card with nothing chosen.
  const closeModal = () => {
    onClose?.();
    setAnswers(NO_ANSWERS);
    setFeelComment('');
    setStep(0);
    // Puts the card back in place at once, also when a slide was still running. `slide` is
    // declared further down, which works because this function runs only after the render has
    // finished.
    slide.setValue(0);
  };
  // The next card slides in from the side it comes from, as a carousel's page would.
  const { width } = useWindowDimensions();
  // The initialiser runs once, so the same animated value lasts across renders.
  const [slide] = useState(() => new Animated.Value(0));
  const moveTo = (next: number) => {
    // At either end the clamped target equals the current step; without this check the same card
    // would slide in again.
    if (next === step) return;
    // With a width of 390, going from step 1 to 2 starts the card at 390, to the right, and going
    // back starts it at -390. The offset is set before the step changes, and the animation then
    // brings it to 0.
    slide.setValue(next > step ? width : -width);
    setStep(next);
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  };
  const showPrevModal = () => moveTo(Math.max(0, step - 1));
  const showNextModal = () => moveTo(Math.min(LAST_STEP, step + 1));

  // Moves on even when the experience chosen earlier is pressed again, so the user can go forward
  // from here after coming back.
  const onExperienceSelect = (label: string) => {
    setAnswers((current) => chooseExperience(current, options, label));
    void analyticsService.track(ANALYTICS_EVENT_NAMES.CHECK_IN_Q1_ANSWERED, { answer: label });
    showNextModal();
  };
  // Works on the current state, so two quick taps both count.
  const handleSelectFeel = (word: string) =>
    setAnswers((current) => ({
      ...current,
      selectedFeelings: chooseWord(current.selectedFeelings, word),
    }));
  // Tracked on leaving the card and not on each tap, so the event carries the finished choice.
  const onWordsNext = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.CHECK_IN_Q2_ANSWERED, {
      answer: answers.selectedFeelings.join(', '),
    });
    showNextModal();
  };
  // A new press replaces the earlier answer and stays on the card; the user finishes with SAVE.
  const onMoreExperiencePress = (value: string) => {
    setAnswers((current) => ({ ...current, feelTarget: value }));
    void analyticsService.track(ANALYTICS_EVENT_NAMES.CHECK_IN_Q3_ANSWERED, { answer: value });
  };

  const onSavePress = async () => {
    // Applies the same rule as the button's `disabled`, so the handler also holds when it is
    // called before the button has been redrawn.
    if (!canSave(answers, saving)) return;
    setSaving(true);
    try {
      // The chosen words go into a single string field as JSON, for example '["Seen","Close"]'.
      await saveCheckIn({
        variables: {
          checkIn: {
            feel: answers.feel,
            feelDescription: JSON.stringify(answers.selectedFeelings),
            feelTarget: answers.feelTarget,
            feelComment,
          },
        },
      });
    } catch (error) {
      // Kept open with every answer, so the user can save again.
      captureException(error);
      showErrorToast(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
      setSaving(false);
      return;
    }
    // The component can stay mounted after closing, so the flag has to be lowered on success too;
    // otherwise the next opening would still show SAVE as loading.
    setSaving(false);
    void analyticsService.track(ANALYTICS_EVENT_NAMES.CHECK_IN_COMPLETED);
    closeModal();
  };

  const progress = stepProgress(step, answers);
  // The order of the array is the order of the questions, since `step` is the index into it. The
  // keys differ, so changing the step mounts a fresh card and its scroll position starts at the
  // top.
  const cards = [
    <Card key="experience">
      <ModalCardHeader
        progress={progress}
        onBackPress={closeModal}
        headerText={QUESTION_EXPERIENCE}
      />
      <View style={styles.column}>
        {options.map(({ feel }) => (
          <CheckInOptionButton
            key={feel}
            value={feel}
            showIcon
            selected={feel === answers.feel}
            onPress={onExperienceSelect}
          />
        ))}
      </View>
    </Card>,
    <Card key="words">
      <ModalCardHeader
        progress={progress}
        onBackPress={showPrevModal}
        headerText={QUESTION_WORDS}
      />
      <ScrollView contentContainerStyle={styles.wrap}>
        {answers.feels.map((word) => (
          <CheckInOptionButton
            key={word}
            value={word}
            selectedColor={Colors.ModalSelectedFeel}
            selected={answers.selectedFeelings.includes(word)}
            onPress={handleSelectFeel}
          />
        ))}
      </ScrollView>
      <FullButton text={NEXT} disabled={!canLeaveWords(answers)} onPress={onWordsNext} />
    </Card>,
    <Card key="note">
      <ModalCardHeader progress={progress} onBackPress={showPrevModal} headerText={QUESTION_NOTE} />
      <TextInputCommon
        label={NOTES_LABEL}
        placeholder={NOTES_PLACEHOLDER}
        multiline
        height={240}
        value={feelComment}
        onChangeText={setFeelComment}
        style={styles.note}
      />
      <View style={styles.grow} />
      <FullButton text={NEXT} onPress={showNextModal} />
    </Card>,
    <Card key="more">
      <ModalCardHeader
        progress={progress}
        onBackPress={showPrevModal}
        headerText={QUESTION_MORE_OF}
      />
      <ScrollView contentContainerStyle={styles.wrap}>
        {answers.moreExperience.map((value) => (
          <CheckInOptionButton
            key={value}
            value={value}
            selectedColor={Colors.RoeMoreExperience}
            selected={value === answers.feelTarget}
            onPress={onMoreExperiencePress}
          />
        ))}
      </ScrollView>
      <FullButton
        text={SAVE}
        disabled={!canSave(answers, saving)}
        loading={saving}
        onPress={() => void onSavePress()}
      />
    </Card>,
  ];

  // `onRequestClose`, which Android's back button triggers, closes and resets from any card, while
  // Back in the card header goes one card back except on the first.
  return (
    <Modal visible={isModalVisible} animationType="slide" onRequestClose={closeModal}>
      {/* Only the current card is drawn, so neither a reader nor the keyboard reaches the others. */}
      <View style={styles.page} testID="check-in-modal">
        {isModalVisible ? (
          <Animated.View style={{ transform: [{ translateX: slide }] }}>
            {cards[step]}
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `grow` fills the free space on the note card and pushes NEXT to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.White },
  card: {
    borderRadius: 16,
    backgroundColor: Colors.Coconut,
    padding: 20,
  },
  column: { marginTop: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 24 },
  note: { marginTop: 24 },
  grow: { flex: 1 },
});
