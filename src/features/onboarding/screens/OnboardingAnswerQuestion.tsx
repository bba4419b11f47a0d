/*
 * Shows the pitch for answering questions with a partner in one of two looks, then sends the user
 * to the first question. A single boolean from the feature flag picks the badge, the body text
 * with its component, and the button label, so these stay in step. Both looks share the picture
 * and the press handler, which tracks an event and navigates.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { TraitsRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { useFlagsmith } from '@/core/flags';
import { NewOnboardingTitle } from '@/ui/components/base/NewOnboardingTitle';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { OnBoardingContainer } from '../components/OnBoardingContainer';
import { OnboardingBackdrop } from './onboardingBackdrops';

export const ANSWER_QUESTION_TEXTS = {
  badge: 'CHAT',
  pillarText:
    'With your partner, you’ll answer fun questions and do sexy exercises to feel more connected and spice things up',
  standardText: 'Answer fun questions & do sexy exercises to feel closer & spice things up',
  pillarButton: 'Sounds good!',
  standardButton: 'Great! Let’s go',
} as const;

/** The chat pillar's pitch before the first partner question. */
export function OnboardingAnswerQuestion() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The hook rerenders the screen when the window changes, so the square picture follows a
  // rotation: a width of 390 gives 390 by 390.
  const { width } = useWindowDimensions();
  // The badge look belongs to the flag's default variant; variant A, or no variant at all, gives
  // the standard look.
  const pillar =
    useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_NEW_ONBOARDING_PILLAR_SCREEN })
      .featureVariant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT;

  const onPress = () => {
    // Tracked on the press rather than on mount, so two presses record two events. The promise is
    // not awaited, so a slow tracking call does not delay the navigation.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_VIEWED_ONBOARDING_QUESTION_SCREEN, {
      is_view: true,
    });
    navigation.navigate(TraitsRoutes.FindAttractiveInput);
  };

  const button = pillar ? ANSWER_QUESTION_TEXTS.pillarButton : ANSWER_QUESTION_TEXTS.standardButton;
  return (
    <View style={styles.screen} testID="onboarding-answer-question">
      <OnboardingBackdrop />
      <OnBoardingContainer>
        <View style={styles.centred}>
          {pillar ? (
            <View style={styles.badge} testID="chat-pillar-badge">
              <Image
                source={Images.chatPillar}
                style={styles.badgeIcon}
                accessibilityLabel="Chat"
              />
              <Text style={styles.badgeText}>{ANSWER_QUESTION_TEXTS.badge}</Text>
            </View>
          ) : null}
          <Image
            source={Images.onboardingQuestionImage}
            style={{ width, height: width }}
            resizeMode="contain"
            accessibilityLabel="Two partners answering a question together"
          />
          {pillar ? (
            <Text style={styles.pillarText}>{ANSWER_QUESTION_TEXTS.pillarText}</Text>
          ) : (
            <NewOnboardingTitle style={styles.standardText}>
              {ANSWER_QUESTION_TEXTS.standardText}
            </NewOnboardingTitle>
          )}
        </View>
        <FullButton text={button} onPress={onPress} />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * The icon's radius of 27.5 is half its side of 55, which makes it a circle, so the two change
 * together. The badge's fixed width of 130 leaves 130 - 55 = 75 points for the label and the gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 130,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badgeIcon: { width: 55, height: 55, borderRadius: 27.5 },
  badgeText: { fontFamily: Fonts.GTMedium, fontSize: 24, color: Colors.Black },
  pillarText: {
    fontFamily: Fonts.GTMedium,
    fontSize: 24,
    lineHeight: 36,
    color: Colors.Black,
    textAlign: 'center',
  },
  standardText: { textAlign: 'center' },
});
