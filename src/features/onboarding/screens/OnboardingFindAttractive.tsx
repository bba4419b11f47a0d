/*
 * Shows the answer passed in the route parameters as a chat bubble, followed by a reply that
 * invites the user to pair with a partner. A feature flag picks between two layouts, and that one
 * boolean decides the header button, the extra note, the main button's label and its destination.
 * In the pillar layout the user can skip to the confirmation screen, while the standard layout
 * offers a way back instead. The screen keeps no state of its own: everything comes from the
 * route, the partner context and the flag.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { TraitsRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { useFlagsmith } from '@/core/flags';
import { usePartnerContext } from '@/core/holders/PartnerProvider';
import { ONBOARDING_QUESTION } from '@/features/chat';
import { Title } from '@/ui/components/base';
import { NewOnboardingTitle } from '@/ui/components/base/NewOnboardingTitle';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { OnBoardingContainer } from '../components/OnBoardingContainer';
import { OnboardingBackdrop } from './onboardingBackdrops';

/**
 * Exported so that the tests find buttons and text by the same strings the screen renders. The
 * skip and back texts also serve as accessibility labels, and the back one is never drawn, as that
 * button shows only an arrow.
 */
export const FIND_ATTRACTIVE_TEXTS = {
  skip: 'Skip',
  back: 'Back',
  me: 'Me',
  reply: 'Great! Now pair with your partner to see their answer to the same question',
  pillarNote: 'They won’t see yours until they respond too!',
  pillarButton: 'CONTINUE',
  standardButton: 'PAIR WITH MY PARTNER',
} as const;

/**
 * The parameters as a whole may be undefined, not just the message, which is why the screen reads
 * them with optional chaining.
 */
type FindAttractiveParams = { FindAttractive: { message?: string } | undefined };

/** The user's answer replayed as a chat exchange, with the way on to pairing. */
export function OnboardingFindAttractive() {
  // The loose parameter list accepts any route name, so the compiler does not check the names or
  // parameters passed to navigate below.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<FindAttractiveParams, 'FindAttractive'>>();
  const { hasPartnerConnected } = usePartnerContext();
  // True only when the flag's variant equals the default one. Any other variant, or none at all,
  // gives the standard layout.
  const pillar =
    useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_NEW_ONBOARDING_PILLAR_SCREEN })
      .featureVariant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT;
  // Falls back to an empty bubble when the screen is opened without a message. The text is not
  // trimmed here, so spaces the user typed are passed on as they are.
  const message = params?.message ?? '';

  // Reports the confirmation screen before moving to it, and passes the partner state along as a
  // parameter. The main button goes through neither step: it navigates without an event or
  // parameters.
  const onSkip = () => {
    analyticsService.screen(ANALYTICS_EVENT_NAMES.PARTNER_CONNECT_CONFIRMATION_ONBOARDING);
    navigation.navigate(TraitsRoutes.Confirmation, { partnerConnected: hasPartnerConnected });
  };

  // The header spreads its children to both ends, so the pillar layout puts an empty View first;
  // without it, Skip would be the only child and would sit on the left. The standard layout needs
  // no such filler, since its arrow belongs on the left.
  return (
    <View style={styles.screen} testID="onboarding-find-attractive">
      <OnboardingBackdrop />
      <OnBoardingContainer>
        <View style={styles.header}>
          {pillar ? (
            <View />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={FIND_ATTRACTIVE_TEXTS.back}
              onPress={() => navigation.goBack()}
              hitSlop={10}
            >
              <Image source={Images.arrowLeft} style={styles.arrow} resizeMode="contain" />
            </Pressable>
          )}
          {pillar ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={FIND_ATTRACTIVE_TEXTS.skip}
              onPress={onSkip}
              hitSlop={10}
            >
              <Title type={0} text={FIND_ATTRACTIVE_TEXTS.skip} />
            </Pressable>
          ) : null}
        </View>
        <NewOnboardingTitle>{ONBOARDING_QUESTION.title}</NewOnboardingTitle>
        <View style={styles.separator} />
        <View style={styles.mine}>
          <View style={styles.myBubble}>
            <Text style={styles.myText}>{message}</Text>
          </View>
          <View style={styles.me}>
            <Text style={styles.meText}>{FIND_ATTRACTIVE_TEXTS.me}</Text>
          </View>
        </View>
        <View style={styles.theirs}>
          <Image source={Images.velmoIconPoll} style={styles.icon} accessibilityLabel="Velmo" />
          <View>
            <View style={[styles.appBubble, styles.firstAppBubble]}>
              <Text style={styles.appText}>{FIND_ATTRACTIVE_TEXTS.reply}</Text>
            </View>
            {pillar ? (
              <View style={[styles.appBubble, styles.noteBubble]}>
                <Text style={styles.appText}>{FIND_ATTRACTIVE_TEXTS.pillarNote}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.spacer} />
        <FullButton
          text={pillar ? FIND_ATTRACTIVE_TEXTS.pillarButton : FIND_ATTRACTIVE_TEXTS.standardButton}
          onPress={() =>
            navigation.navigate(pillar ? TraitsRoutes.PartnerCode : TraitsRoutes.FirstName)
          }
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * The spacer grows to push the main button to the bottom and still keeps 24 points free when
 * content is tall. Round shapes use a radius of half their side, as in 28 and 14, so the two
 * numbers must change together. The app bubble is 272 wide but capped at its parent's width for
 * narrow screens. Each speaker's first bubble has one square top corner, on the side of that
 * speaker's icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    marginBottom: 8,
  },
  arrow: { width: 24, height: 24 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Ash, marginVertical: 16 },
  mine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  myBubble: {
    maxWidth: 200,
    backgroundColor: Colors.White,
    borderRadius: 28,
    borderTopRightRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  myText: { fontFamily: Fonts.GTRegular, fontSize: 18, color: Colors.Black },
  me: {
    marginLeft: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meText: { fontFamily: Fonts.GTMedium, fontSize: 10, color: Colors.Black },
  theirs: { marginTop: 100, flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  appBubble: {
    width: 272,
    maxWidth: '100%',
    backgroundColor: Colors.Red,
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  firstAppBubble: { borderTopLeftRadius: 0 },
  noteBubble: { marginTop: 8 },
  appText: { fontFamily: Fonts.GTRegular, fontSize: 18, color: Colors.White },
  spacer: { flexGrow: 1, minHeight: 24 },
});
