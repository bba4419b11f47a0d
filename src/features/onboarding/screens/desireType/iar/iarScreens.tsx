/*
 * Provides the screens of the in-a-relationship quiz, from intro to result. The question screens
 * and the confirmation come from shared factories fed with this quiz's tables, while the intro and
 * the result are laid out by hand. Control passes by route name: the intro opens the initiative
 * question, the questions follow their `next` routes to the confirmation, and the result leads on
 * to `DesireTypeTrauma`. Answers aren't passed along as route parameters here; the result reads
 * them from `steps` in the onboarding context.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { Button, Heading } from '@/ui/components/base';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { DesireTypeBottomDrawing } from '../../../components/DesireTypeBottomDrawing';
import { OnBoardingAnswerListDesireTypeIAR } from '../../../components/OnBoardingAnswerListDesireTypeIAR';
import { OnBoardingContainer } from '../../../components/OnBoardingContainer';
import { DesireTypeSteps } from '../../../constants/desireTypeConstants';
import { ON_BOARDING_ANSWER_IAR, TOTAL_STEPS } from '../../../constants/onboardingConstants';
import { useOnboardingDesireTypeContext } from '../../../holders/OnboardingDesireTypeProvider';
import { desireQuizConfirmation, desireQuizScreens, type DesireQuiz } from '../desireQuizScreens';
import {
  descriptions,
  desireTypeResult,
  IAR_QUESTIONS,
  optionsOfType,
  resultKey,
} from './desireIarOptions';

/**
 * Not all of these are visible text: the two picture labels serve accessibility, and
 * `resultScreenEvent` is the screen name reported to analytics, so rewording it changes what is
 * recorded there.
 */
export const IAR_TEXTS = {
  introFirst: 'This',
  introSecond: 'little-known insight is key to better sex. ',
  introBody: 'Your desire type is affecting your sexual dynamic.',
  introPictureLabel: 'A couple sitting back to back',
  resultPictureLabel: 'Two figures drawn close together',
  continue: 'CONTINUE',
  resultScreenEvent: 'IAR-DTQ Assessment',
} as const;

/**
 * `ParamListBase` accepts any string as a route, so the compiler won't catch a wrong name; use the
 * `Routes` constants.
 */
const useNav = () => useNavigation<NavigationProp<ParamListBase>>();

const IAR_QUIZ: DesireQuiz = {
  AnswerList: OnBoardingAnswerListDesireTypeIAR,
  optionsOfType,
  // Returns a list because a quiz may put several lines above a question; this one has a single
  // prompt for each.
  lead: (question) => [descriptions[question.type]],
};

/**
 * Names are bound by position, so they must stay in step with the order of `IAR_QUESTIONS`. A swap
 * still compiles, but gives a screen the wrong question.
 */
export const [
  OnboardingDesireTypeIARInitiative,
  OnboardingDesireTypeIARMood,
  OnboardingDesireTypeIARPartnerMood,
  OnboardingDesireTypeIARGetInTheMood,
  OnboardingDesireTypeIARPartnerGetInTheMood,
] = desireQuizScreens(IAR_QUESTIONS, IAR_QUIZ);

export function OnboardingDesireTypeIARIntro() {
  const navigation = useNav();
  // Text and picture are limited to 80% of the window, so a width of 400 gives 320. The hook
  // renders the screen again when the window size changes.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID={Routes.DesireTypeIARIntro}>
      <Image source={Images.OnBoardingTraitSixBgBottom} style={styles.introBottom} />
      <DesireTypeBottomDrawing fill={Colors.PaleKelp} shift={-268} />
      <OnBoardingContainer>
        <ProgressBar progress={ON_BOARDING_ANSWER_IAR.INTRO} total={TOTAL_STEPS} />
        <Heading type={2} text={IAR_TEXTS.introFirst} style={styles.centredText} />
        <Heading type={2} text={IAR_TEXTS.introSecond} style={styles.centredText} />
        <Heading
          type={5}
          text={IAR_TEXTS.introBody}
          style={[styles.centredText, { maxWidth: width * 0.8, alignSelf: 'center' }]}
        />
        <Image
          source={Images.onboardingDesireTypeIARIntro}
          style={[styles.introPicture, { width: width * 0.8 }]}
          resizeMode="contain"
          accessibilityLabel={IAR_TEXTS.introPictureLabel}
        />
        <Button
          title={IAR_TEXTS.continue}
          onPress={() => navigation.navigate(Routes.DesireTypeIARInitiative)}
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * Reuses the answer list of the questions, so both show answers through the same component, and
 * continues to the result.
 */
export const OnboardingDesireTypeIARConfirmation = desireQuizConfirmation(
  OnBoardingAnswerListDesireTypeIAR,
  {
    testID: Routes.DesireTypeIARConfirmation,
    progress: ON_BOARDING_ANSWER_IAR.DESIRE_TYPE_IAR_CONFIRMATION,
    next: Routes.DesireTypeIARResult,
  },
);

/**
 * Joins the user's and the partner's get-in-the-mood answers into one key and shows the matching
 * text. If either is missing the heading is empty, yet the button still leads on.
 */
export function OnboardingDesireTypeIARResult() {
  const navigation = useNav();
  const { steps } = useOnboardingDesireTypeContext();
  // The optional chaining covers a step that has no answer yet and leaves `undefined`, which the
  // lines below turn into an empty string.
  const mine = steps[DesireTypeSteps.DesireGetInMood]?.name;
  const partner = steps[DesireTypeSteps.DesirePartnerGetInMood]?.name;
  useFocusEffect(
    useCallback(() => {
      // Reported each time the screen gains focus, including on return from a later one, and again
      // if an answer changes while it is focused. `useCallback` keeps other renders from repeating
      // the report. The value uses a slash, as in "gradual/sudden", unlike the plus sign of the
      // result key.
      analyticsService.screen(IAR_TEXTS.resultScreenEvent, {
        result: `${mine ?? ''}/${partner ?? ''}`,
      });
    }, [mine, partner]),
  );
  return (
    <View style={styles.screen} testID={Routes.DesireTypeIARResult}>
      <DesireTypeBottomDrawing fill={Colors.Skin01} shift={3122} />
      <OnBoardingContainer>
        <ProgressBar progress={ON_BOARDING_ANSWER_IAR.DESIRE_TYPE_RESULT} total={TOTAL_STEPS} />
        <Image
          source={Images.conceptDesire}
          style={styles.concept}
          accessibilityLabel={IAR_TEXTS.resultPictureLabel}
        />
        <Heading type={6} text={desireTypeResult[resultKey(mine, partner)] ?? ''} />
        <View style={styles.resultSpace} />
        <Button
          title={IAR_TEXTS.continue}
          onPress={() => navigation.navigate(Routes.DesireTypeTrauma)}
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * `introBottom` is a 2217-wide strip moved 2030 to the left, so only its last 187 units reach into
 * the screen. Changing width or offset alone shifts the visible part.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  centred: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  centredText: { textAlign: 'center', marginBottom: 12 },
  introPicture: { flexGrow: 1, alignSelf: 'center', minHeight: 160, marginVertical: 16 },
  introBottom: { position: 'absolute', bottom: 0, left: -2030, width: 2217, height: 503 },
  concept: { alignSelf: 'center', width: 124, height: 144, marginVertical: 24 },
  resultSpace: { flexGrow: 1, minHeight: 48 },
});
