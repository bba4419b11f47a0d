/*
 * Shows one question with its answers in a swipeable sheet and handles the chosen one. The
 * assessment type picks the question, and the index of the pressed answer drives the rest: it is
 * reported to analytics, the sheet is closed through the parent, and a low index leads on to the
 * review request. Closing the sheet without an answer reports nothing from here.
 */
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { analyticsService, ANALYTICS_EVENT_NAMES } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { SwiperModal } from '@/ui/components/SwiperModal';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { IMPACT_ASSESSMENT } from '../promptTexts';
import { askForReview } from '../review/askForReview';

export const IMPACT_ASSESSMENT_TEST_ID = 'impact_assessment_modal';
/** Answers up to this index are positive enough to ask for a store review. */
const LAST_REVIEW_ANSWER = 1;

export interface ImpactAssessmentModalProps {
  open: boolean;
  /**
   * Called on an answer as well as when the sheet is dismissed; the parent must then set open to
   * false, as no open state is kept here.
   */
  onClose: () => void;
  /** 2 asks about the couple, any other type about the user alone. */
  assessmentType?: number;
}

/** Asks how the app has changed things; the two most positive answers lead to a store review. */
export function ImpactAssessmentModal({
  open,
  onClose,
  assessmentType = 1,
}: ImpactAssessmentModalProps) {
  // Each answer is 32 narrower than the window, matching the sheet's padding of 16 on both sides:
  // a width of 390 gives 358.
  const { width } = useWindowDimensions();
  const { question, options } =
    assessmentType === 2 ? IMPACT_ASSESSMENT.couple : IMPACT_ASSESSMENT.personal;

  // The option is the zero-based position in the list, so reordering the texts changes both the
  // reported numbers and which answers ask for a review.
  const submitAssessment = (option: number) => {
    // Not awaited, so a slow analytics call does not hold the sheet open.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.IMPACT_ASSESSMENT_SUBMITTED, {
      option,
      question: assessmentType,
    });
    onClose();
    // Runs after onClose, so the sheet is told to close before the review is requested. Nothing
    // awaits the promise, so a rejection is passed to captureException here.
    if (option <= LAST_REVIEW_ANSWER) askForReview().catch(captureException);
  };

  return (
    <SwiperModal open={open} onClose={onClose}>
      <ImageBackground source={Images.SchedulerBg} resizeMode="cover" style={styles.sheet}>
        <View testID={IMPACT_ASSESSMENT_TEST_ID} style={styles.body}>
          <Text style={styles.question} accessibilityRole="header">
            {question}
          </Text>
          {options.map((option, index) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={option}
              onPress={() => submitAssessment(index)}
              style={[styles.answer, { width: width - 32 }]}
            >
              <Text style={styles.answerText}>{option}</Text>
            </Pressable>
          ))}
        </View>
      </ImageBackground>
    </SwiperModal>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%' },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 32, paddingBottom: 32 },
  question: {
    marginBottom: 16,
    textAlign: 'center',
    fontFamily: Fonts.GTMedium,
    fontSize: 32,
    color: Colors.Black,
  },
  answer: {
    marginTop: 8,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Colors.White,
  },
  answerText: { textAlign: 'center', fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
});
