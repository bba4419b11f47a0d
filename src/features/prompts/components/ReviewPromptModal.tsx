/*
 * Shows a three-step modal and decides what follows each answer. "Yes" on the first step closes it
 * and starts a delayed store review, while "no" leads through an offer to a text form whose
 * message goes out as a mutation. The caller owns visibility through open, and the component owns
 * step, text and timer. It has to stay mounted while closed: unmounting drops the typed text and
 * cancels a pending store review. Each exit runs through dismiss, which resets the step before
 * telling the context to close.
 */
import { useMutation } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { analyticsService, ANALYTICS_EVENT_NAMES } from '@/core/analytics';
import { showErrorToast, showSuccessToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { accountMutations } from '@/core/documents';
import { Button } from '@/ui/components/base/Button';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Images } from '@/ui/images';
import { Colors, Fonts, hitSlop20 } from '@/ui/theme';

import { useReviewPromptContext } from '../holders/ReviewPromptContext';
import { FEEDBACK_TITLES, REVIEW_PROMPT_TEXTS as TEXTS, type ReviewTrigger } from '../promptTexts';
import { askForReview } from '../review/askForReview';

export const REVIEW_PROMPT_TEST_ID = 'review_prompt_modal';
/** The store review follows "YES" after the modal has gone. */
export const ASK_FOR_REVIEW_DELAY_MS = 700;
/**
 * Shown as an error toast when the feedback mutation rejects; the modal stays on the form behind
 * it.
 */
export const FEEDBACK_FAILED = {
  title: 'Oops!',
  description: 'Unable to send your feedback. Please try again.',
} as const;

/**
 * The only forward path is Pre-screen, FeedbackAskScreen, FeedbackScreen; there is no way back
 * except dismissing, which returns to the first.
 */
type Step = 'Pre-screen' | 'FeedbackAskScreen' | 'FeedbackScreen';

/**
 * Typed as a Record over Step, so adding a step without naming its event does not compile. The
 * events are sent on button presses and closing, not when a step merely appears.
 */
const STEP_EVENTS: Record<Step, string> = {
  'Pre-screen': ANALYTICS_EVENT_NAMES.APP_REVIEW_PRE_SCREEN_PROMPTED,
  FeedbackAskScreen: ANALYTICS_EVENT_NAMES.APP_REVIEW_FEEDBACK_ASK_PROMPTED,
  FeedbackScreen: ANALYTICS_EVENT_NAMES.APP_REVIEW_FEEDBACK_PROMPTED,
};

/** Asks whether the user enjoys the app: yes leads to the store, no to a feedback message. */
export function ReviewPromptModal({ open, trigger }: { open: boolean; trigger: ReviewTrigger }) {
  const { closeReviewPrompt } = useReviewPromptContext();
  // Lives apart from open, so closing alone would not rewind it; dismiss has to do that, or the
  // next opening would resume in the middle of the questions.
  const [step, setStep] = useState<Step>('Pre-screen');
  // Kept while the holder lives, so an unsent text is still there at the next opening.
  const [feedback, setFeedback] = useState('');
  // No onError option is passed, so a failed mutation rejects the returned promise. The catch in
  // onSubmit depends on that rejection.
  const [sendFeedback, { loading: sending }] = useMutation(accountMutations.FEEDBACK);
  // Held in a ref because the handle must survive re-renders without causing one. It may still
  // hold the handle of a timer that has already fired, and clearing that does nothing.
  const reviewTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Signing out ends the holder and with it a store review still waiting to start.
  useEffect(() => () => clearTimeout(reviewTimer.current), []);

  // Uses the step of the render that created the handler. A press on "no" in the first step is
  // therefore reported as the pre-screen event, although the same handler also moves on to the
  // next step. The result is not awaited, so tracking never delays the interface.
  const track = (action: string) => void analyticsService.track(STEP_EVENTS[step], { action });
  // Shared by every way out. It leaves the feedback text alone, so only a successful submit
  // empties the field.
  const dismiss = () => {
    setStep('Pre-screen');
    closeReviewPrompt();
  };
  // Serves both the corner button and the modal's onRequestClose, such as the Android back button,
  // so both are tracked as "close" for the step on screen.
  const close = () => {
    track('close');
    dismiss();
  };

  // Closes first and asks later, so the store dialog does not compete with a modal that is still
  // sliding out. For example, a press at 0 ms dismisses at once and calls askForReview at about
  // 700 ms.
  const onYes = () => {
    track('yes');
    dismiss();
    // A second "yes" within the delay replaces the waiting timer, so one request goes out instead
    // of two.
    clearTimeout(reviewTimer.current);
    reviewTimer.current = setTimeout(() => {
      // Nothing awaits the timer callback, so without this catch a rejection would go unhandled.
      askForReview().catch(captureException);
    }, ASK_FOR_REVIEW_DELAY_MS);
  };

  // Success is the only path that clears the text and closes the modal. The message is sent
  // exactly as typed, under a title chosen by the trigger that opened the prompt.
  const onSubmit = async () => {
    track('submit');
    try {
      await sendFeedback({
        variables: { question: { message: feedback, title: FEEDBACK_TITLES[trigger] } },
      });
    } catch (error) {
      // The typed text stays for another try.
      captureException(error);
      // Feedback that did not arrive is said so, and kept for another try.
      showErrorToast(FEEDBACK_FAILED.title, FEEDBACK_FAILED.description);
      // Leaving here skips the success toast, the clearing and the dismissal, so the form stays
      // open with its text.
      return;
    }
    showSuccessToast(TEXTS.thanksTitle, TEXTS.thanksText);
    // Cleared by hand because the component outlives the closing; otherwise the sent message would
    // reappear at the next opening.
    setFeedback('');
    dismiss();
  };

  // The trigger changes only the wording of the first step and the title of the sent feedback; the
  // later screens read the same for each trigger.
  const preScreen = TEXTS.preScreen[trigger];
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.card} testID={REVIEW_PROMPT_TEST_ID}>
          <Image
            source={step === 'FeedbackScreen' ? Images.ratingPromptBg2 : Images.ratingPromptBg1}
            style={styles.band}
            resizeMode="cover"
            accessible={false}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TEXTS.close}
            hitSlop={hitSlop20}
            onPress={close}
            style={styles.close}
          >
            <Text style={styles.closeMark}>x</Text>
          </Pressable>
          {step !== 'FeedbackScreen' ? (
            <Image
              source={Images.ratingPromptImage2}
              style={styles.picture}
              resizeMode="contain"
              accessible={false}
            />
          ) : null}
          {step === 'Pre-screen' ? (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {preScreen.title}
              </Text>
              <Text style={styles.subtitle}>{preScreen.subtitle}</Text>
              <View style={styles.row}>
                <Button
                  title={TEXTS.no}
                  color="transparent"
                  textColor={Colors.Black}
                  textStyle={styles.buttonText}
                  style={styles.rowButton}
                  onPress={() => {
                    track('no');
                    setStep('FeedbackAskScreen');
                  }}
                />
                <Button
                  title={TEXTS.yes}
                  color={Colors.Red}
                  textColor={Colors.Black}
                  textStyle={styles.buttonText}
                  style={styles.rowButton}
                  onPress={onYes}
                />
              </View>
            </>
          ) : null}
          {step === 'FeedbackAskScreen' ? (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {TEXTS.feedbackAskTitle}
              </Text>
              <Text style={styles.subtitle}>{TEXTS.feedbackAskSubtitle}</Text>
              <Button
                title={TEXTS.sendFeedback}
                color={Colors.Red}
                textColor={Colors.Black}
                style={styles.columnButton}
                onPress={() => {
                  track('yes');
                  setStep('FeedbackScreen');
                }}
              />
              <Button
                title={TEXTS.notRightNow}
                color="transparent"
                textColor={Colors.Black}
                style={[styles.columnButton, styles.lastButton]}
                onPress={() => {
                  // Declining the offer ends the flow without a store review, since only onYes
                  // starts that timer.
                  track('no');
                  dismiss();
                }}
              />
            </>
          ) : null}
          {step === 'FeedbackScreen' ? (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {TEXTS.feedbackTitle}
              </Text>
              <Text style={styles.subtitle}>{TEXTS.feedbackSubtitle}</Text>
              <TextInputCommon
                label={TEXTS.feedbackLabel}
                placeholder={TEXTS.feedbackPlaceholder}
                value={feedback}
                onChangeText={setFeedback}
                multiline
                autoCapitalize="sentences"
                returnKeyType="send"
                style={styles.field}
              />
              <Button
                title={TEXTS.sendFeedback}
                color={Colors.Red}
                textColor={Colors.Black}
                loading={sending}
                style={[styles.columnButton, styles.lastButton]}
                onPress={() => void onSubmit()}
              />
            </>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The card clips its children, which gives the full-width band its rounded top corners. The
 * picture is 186 high with a top margin of -90, so it covers the lower 90 of the band's 125 and
 * hangs 96 below it. The close button is positioned absolutely with a zIndex, so it takes no room
 * in the column and stays above the band and picture.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.TransparentBlack,
  },
  card: {
    width: '90%',
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: Colors.Coconut,
    paddingBottom: 24,
  },
  band: { width: '100%', height: 125 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    zIndex: 1,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
  },
  closeMark: { fontFamily: Fonts.Inter, fontSize: 18, color: Colors.Black },
  picture: { width: 186, height: 186, marginTop: -90 },
  title: {
    marginTop: 12,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: Fonts.GTMedium,
    fontWeight: 'bold',
    fontSize: 36,
    color: Colors.Black,
  },
  subtitle: {
    marginTop: 8,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: Fonts.Inter,
    fontSize: 18,
    color: Colors.Black,
  },
  row: { flexDirection: 'row', marginTop: 20, paddingHorizontal: 16, gap: 12 },
  rowButton: { flex: 1 },
  buttonText: { fontSize: 18 },
  columnButton: { marginTop: 16, width: '85%' },
  lastButton: { marginTop: 8 },
  field: { width: '85%', marginTop: 16 },
});
