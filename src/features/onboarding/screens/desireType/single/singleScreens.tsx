/*
 * Provides the screens of the single quiz, from intro to the second result slide. Questions and
 * confirmation are generated by the shared factories from this quiz's tables; the intro, the text
 * after the first question and the closing slides are written here. The path runs from the intro
 * to the first question, through its result text to the remaining questions, then over the
 * confirmation to two slides and on to `DesireTypeTrauma`. The hand-written result screens take
 * the chosen answers from the context's `steps` and turn them into text with `textFor`.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { Button, Heading } from '@/ui/components/base';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { Images } from '@/ui/images';
import { Colors, isIos } from '@/ui/theme';

import { DesireTypeBottomDrawing } from '../../../components/DesireTypeBottomDrawing';
import { OnBoardingAnswerListDesireTypeSingle } from '../../../components/OnBoardingAnswerListDesireTypeSingle';
import { OnBoardingContainer } from '../../../components/OnBoardingContainer';
import { DesireTypeSteps } from '../../../constants/desireTypeConstants';
import {
  ON_BOARDING_ANSWER_NUMBER,
  ON_BOARDING_ANSWER_SINGLE,
  TOTAL_STEPS,
} from '../../../constants/onboardingConstants';
import { useOnboardingDesireTypeContext } from '../../../holders/OnboardingDesireTypeProvider';
import { desireQuizConfirmation, desireQuizScreens, type DesireQuiz } from '../desireQuizScreens';
import {
  DESIRE_FEEL_SECOND_LINE,
  descriptions,
  desireFeelResult,
  desireTypeResultSlideOne,
  desireTypeResultSlideTwo,
  optionsOfType,
  SINGLE_QUESTIONS,
  textFor,
} from './desireSingleOptions';

/**
 * `pictureLabel` is the accessibility label of the picture on the first result slide; the other
 * entries are visible text.
 */
export const SINGLE_TEXTS = {
  introTitle: 'Now, let’s discover your desire type',
  introSubtitle: 'This insight into sexual desire will change your life.',
  continue: 'CONTINUE',
  pictureLabel: 'Two figures drawn close together',
} as const;

/**
 * Leaves route names unchecked, which is what allows `ResultSlide` to take its destination as a
 * plain string.
 */
const useNav = () => useNavigation<NavigationProp<ParamListBase>>();

/**
 * Bundles what sets this quiz apart from the relationship one for the shared factory: its answer
 * list, its options and how the lines above a question are chosen and sized.
 */
const SINGLE_QUIZ: DesireQuiz = {
  AnswerList: OnBoardingAnswerListDesireTypeSingle,
  optionsOfType,
  // The first question gets two lines, the prompt and then `DESIRE_FEEL_SECOND_LINE`; the others
  // get just their prompt. This goes by position, so putting another question first would move the
  // second line to it.
  lead: (question, first) =>
    first ? [descriptions[question.type], DESIRE_FEEL_SECOND_LINE] : [descriptions[question.type]],
  // Picks the heading type for the lead lines: 5 for the fantasy question, 6 for the rest.
  leadType: (question) => (question.route === Routes.DesireTypeFantasy ? 5 : 6),
};

/**
 * Bound by position to `SINGLE_QUESTIONS`; an entry inserted there without a name here shifts the
 * later screens onto the wrong questions.
 */
export const [
  OnboardingDesireTypeFeels,
  OnboardingDesireTypeFantasy,
  OnboardingDesireTypeConnection,
  OnboardingDesireTypeNovelty,
  OnboardingDesireTypeTurnsOn,
] = desireQuizScreens(SINGLE_QUESTIONS, SINGLE_QUIZ);

/**
 * Opens the quiz and leads to the first question by its fixed route, so a change of the first
 * question has to be made here as well. Scrolling is turned off, so the content has to fit the
 * window. The picture of the legs appears on iOS only.
 */
export function OnboardingDesireTypeIntro() {
  const navigation = useNav();
  return (
    <View style={styles.screen} testID={Routes.DesireTypeIntro}>
      <Image source={Images.OnBoardingTraitSixBgBottom} style={styles.introBottom} />
      <DesireTypeBottomDrawing fill={Colors.PaleKelp} shift={-268} />
      {isIos ? (
        <Image source={Images.legsAndBall} style={styles.legs} resizeMode="contain" />
      ) : null}
      <OnBoardingContainer scrollEnabled={false}>
        <ProgressBar progress={ON_BOARDING_ANSWER_SINGLE.INTRO} total={TOTAL_STEPS} />
        <View style={styles.centred}>
          <Heading type={2} text={SINGLE_TEXTS.introTitle} style={styles.centredText} />
          <Heading type={4} text={SINGLE_TEXTS.introSubtitle} style={styles.centredText} />
        </View>
        <Button
          title={SINGLE_TEXTS.continue}
          onPress={() => navigation.navigate(Routes.DesireTypeFeels)}
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * Sits between the first and second questions and comments on the answer just given. It passes its
 * progress to the answer list instead of placing a `ProgressBar` of its own. Its button holds the
 * link to the fantasy question, which the question table doesn't contain.
 */
export function OnboardingDesireTypeFeelsResult() {
  const navigation = useNav();
  const { steps } = useOnboardingDesireTypeContext();
  return (
    <View style={styles.screen} testID={Routes.DesireTypeFeelsResult}>
      <DesireTypeBottomDrawing fill={Colors.PaleKelp} shift={502} />
      <OnBoardingContainer>
        <OnBoardingAnswerListDesireTypeSingle progress={ON_BOARDING_ANSWER_SINGLE.FEELS_RESULT} />
        <Heading
          type={6}
          text={textFor(desireFeelResult, steps[DesireTypeSteps.DesireFeel]?.name)}
          style={styles.result}
        />
        <Button
          title={SINGLE_TEXTS.continue}
          onPress={() => navigation.navigate(Routes.DesireTypeFantasy)}
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * Follows the turns-on question, whose `next` points to this route, and continues to the first
 * result slide.
 */
export const OnboardingDesireTypeConfirmation = desireQuizConfirmation(
  OnBoardingAnswerListDesireTypeSingle,
  {
    testID: Routes.DesireTypeConfirmation,
    progress: ON_BOARDING_ANSWER_SINGLE.CONFIRMATION,
    next: Routes.DesireTypeResult,
  },
);

/**
 * Shared layout of the two closing slides. The caller chooses text, progress and destination, and
 * `picture` switches the decoration. It uses a `ScrollView` with its own padding instead of
 * `OnBoardingContainer`, so changes to that container don't reach these slides.
 */
function ResultSlide({
  testID,
  progress,
  text,
  next,
  picture,
}: {
  testID: string;
  progress: number;
  text: string;
  next: string;
  /**
   * When set, the slide has the bottom drawing and the concept picture. When left out, it shows
   * the circle image instead, plus the feet collage on iOS.
   */
  picture?: boolean;
}) {
  const navigation = useNav();
  return (
    <View style={styles.screen} testID={testID}>
      {picture ? (
        <DesireTypeBottomDrawing fill={Colors.Skin01} shift={2425} />
      ) : (
        <>
          <Image source={Images.circleOnHead} style={styles.circleOnHead} resizeMode="contain" />
          {isIos ? (
            <Image source={Images.collageFeet} style={styles.feet} resizeMode="contain" />
          ) : null}
        </>
      )}
      <ScrollView bounces={false} contentContainerStyle={styles.slide}>
        <ProgressBar progress={progress} total={TOTAL_STEPS} />
        {picture ? (
          <Image
            source={Images.conceptDesire}
            style={styles.concept}
            accessibilityLabel={SINGLE_TEXTS.pictureLabel}
          />
        ) : null}
        <Heading type={6} text={text} style={styles.result} />
        <Button title={SINGLE_TEXTS.continue} onPress={() => navigation.navigate(next)} />
      </ScrollView>
    </View>
  );
}

/**
 * First slide: names the user's desire type from the turns-on answer. Without that answer the text
 * is empty, but the button still works.
 */
export function OnboardingDesireTypeResult() {
  const { steps } = useOnboardingDesireTypeContext();
  return (
    <ResultSlide
      testID={Routes.DesireTypeResult}
      progress={ON_BOARDING_ANSWER_SINGLE.DESIRE_TYPE_RESULT}
      text={textFor(desireTypeResultSlideOne, steps[DesireTypeSteps.DesireTurns]?.name)}
      next={Routes.DesireTypeNext}
      picture
    />
  );
}

/**
 * Second slide, based on the same turns-on answer as the first, so the two texts belong together.
 * Its progress comes from `ON_BOARDING_ANSWER_NUMBER` and not from the single-quiz table, so
 * renumbering that table alone leaves this bar where it is. It exits to the same route as the
 * relationship result.
 */
export function OnboardingDesireTypeNext() {
  const { steps } = useOnboardingDesireTypeContext();
  return (
    <ResultSlide
      testID={Routes.DesireTypeNext}
      progress={ON_BOARDING_ANSWER_NUMBER.DESIRE_TYPE_NEXT}
      text={textFor(desireTypeResultSlideTwo, steps[DesireTypeSteps.DesireTurns]?.name)}
      next={Routes.DesireTypeTrauma}
    />
  );
}

/**
 * Some images are deliberately larger than their visible part. `feet` is 688 by 319 but starts 470
 * to the left and 130 below the edge, which leaves a corner of 218 by 189 on screen; offsets and
 * sizes must change together. `flexGrow` on `slide` lets short text fill the height while longer
 * text can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  centred: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  centredText: { textAlign: 'center', marginBottom: 12 },
  result: { marginTop: 16, marginBottom: 48 },
  slide: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 48, paddingBottom: 40 },
  concept: { alignSelf: 'center', width: 124, height: 144, marginTop: 24 },
  introBottom: { position: 'absolute', bottom: 0, left: -2030, width: 2217, height: 503 },
  legs: { position: 'absolute', bottom: 0, left: 0, width: 180, height: 180 },
  circleOnHead: { position: 'absolute', right: 0, bottom: 0, width: 160, height: 160 },
  feet: { position: 'absolute', bottom: -130, left: -470, width: 688, height: 319 },
});
