/*
 * Asks where the user heard of the app, reports the answer to analytics and moves on to the quiz
 * introduction. Choosing an answer and skipping go through the same submit function, so they
 * differ only in the event's properties. The answers are shuffled when the screen mounts, so that
 * no fixed order favours the first entries.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { Heading, Paragraph } from '@/ui/components/base';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { Images } from '@/ui/images';
import { Colors, hitSlop20 } from '@/ui/theme';

import { OnBoardingContainer } from '../../components/OnBoardingContainer';
import { ON_BOARDING_ANSWER_NUMBER, TOTAL_STEPS } from '../../constants/onboardingConstants';
import type { NavigateToIARIntroProps } from './desireTypeStage';
import { quizIntroRoute } from './desireTypeRouting';

/**
 * Each text serves as React key, accessibility label and reported value at once. Entries must
 * therefore be unique, and rewording one also changes what analytics receives.
 */
export const ASK_SOURCE_ANSWERS: readonly string[] = [
  'Friends/family',
  'Partner',
  'Social media',
  'Blog post / news article',
  'Healthcare professional',
  'Google search',
  "Can't remember",
  'App/Play store',
];

export const ASK_SOURCE_TEXTS = {
  title: 'How did you hear about Velmo?',
  skip: 'SKIP',
} as const;

/** An even shuffle into a new list; the stored order stays as it is. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  // The swaps below work on this copy, so the shared list of answers is not disturbed.
  const copy = [...items];
  // Goes from the end down to index 1, since index 0 would have only itself to swap with. An empty
  // or one-item list skips the loop and comes back as a plain copy.
  for (let index = copy.length - 1; index > 0; index -= 1) {
    // The + 1 lets an item stay where it is, which an even shuffle needs. At index 7, a random
    // value of 0.5 gives 4 and swaps those two, while 0.99 gives 7 and leaves the item in place.
    // The random function must return values from 0 up to but not including 1.
    const other = Math.floor(random() * (index + 1));
    [copy[index], copy[other]] = [copy[other], copy[index]];
  }
  return copy;
}

/** How the user heard of the app, for analytics only; shuffled once per showing. */
export function OnboardingAskSource({ navigateToIARIntro }: NavigateToIARIntroProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Drawn once, so the answers never move under the user's finger.
  const [answers] = useState(() => shuffled(ASK_SOURCE_ANSWERS));

  // Skip calls this with no argument, through an arrow so that the press event is not taken for an
  // answer.
  const submit = (answer?: string) => {
    // Not awaited, so the next screen opens without waiting for analytics. A skip sends an empty
    // object, leaving the answer property out altogether.
    void analyticsService.track(
      ANALYTICS_EVENT_NAMES.USER_ORGANIC_SOURCE_SUBMITTED,
      answer === undefined ? {} : { answer },
    );
    // The prop decides which introduction comes next, and a skip leads to the same one.
    navigation.navigate(quizIntroRoute(navigateToIARIntro));
  };

  return (
    <View style={styles.screen} testID="OnboardingAskSource">
      <Image source={Images.bigYellowMoon} style={styles.moon} resizeMode="contain" />
      <Image
        source={Images.OnBoardingTraitZeroBgBottom1}
        style={styles.bottom}
        resizeMode="cover"
      />
      <Image
        source={Images.OnBoardingTraitZeroBgBottom2}
        style={styles.bottom}
        resizeMode="cover"
      />
      <Image source={Images.smallGreyMoon} style={styles.smallMoon} resizeMode="contain" />
      <OnBoardingContainer>
        <View style={styles.header}>
          <ProgressBar
            progress={ON_BOARDING_ANSWER_NUMBER.ASK_SOURCE}
            total={TOTAL_STEPS}
            style={styles.progress}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ASK_SOURCE_TEXTS.skip}
            hitSlop={hitSlop20}
            onPress={() => submit()}
          >
            <Paragraph type={4} text={ASK_SOURCE_TEXTS.skip} />
          </Pressable>
        </View>
        <View style={styles.centre}>
          <Heading type={3} text={ASK_SOURCE_TEXTS.title} style={styles.title} />
          {answers.map((answer) => (
            <Pressable
              key={answer}
              accessibilityRole="button"
              accessibilityLabel={answer}
              onPress={() => submit(answer)}
              style={styles.answer}
            >
              <Paragraph type={4} text={answer} />
            </Pressable>
          ))}
        </View>
      </OnBoardingContainer>
    </View>
  );
}

/**
 * The pictures are placed absolutely and come before the container, so they lie behind the
 * content. The large moon's box is mostly off screen: with top -420 and height 593, its lowest 173
 * points reach into view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  header: { flexDirection: 'row', alignItems: 'center' },
  progress: { flex: 1, marginRight: 16 },
  centre: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  title: { textAlign: 'center', marginBottom: 24 },
  answer: {
    backgroundColor: Colors.White,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 8,
    alignItems: 'center',
  },
  moon: { position: 'absolute', top: -420, left: -380, width: 571, height: 593 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 405 },
  smallMoon: { position: 'absolute', bottom: 120, right: 40, width: 60, height: 60 },
});
