/*
 * Draws the PLAY and LEARN pillar screens, each a picture with text and one button that moves the
 * user on. PLAY has a fixed destination, the exercise pick. LEARN depends on `navigateToIARIntro`,
 * which it hands to `quizFirstQuestionRoute` to get the route. Neither screen reads the stage
 * context itself, so the relationship answer has to be supplied as a prop, in the shape that
 * `withNavigateToIARIntro` provides.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { DesireTypeBottomDrawing } from '../../components/DesireTypeBottomDrawing';
import { OnBoardingContainer } from '../../components/OnBoardingContainer';
import type { NavigateToIARIntroProps } from './desireTypeStage';
import { quizFirstQuestionRoute } from './desireTypeRouting';

/**
 * The two picture entries are accessibility labels for the images, not text on the screen; keep
 * them in line with what the pictures show.
 */
export const PILLAR_TEXTS = {
  play: 'PLAY',
  playText:
    'Try new things and explore more pleasure with our library of hundreds of sexy guided exercises',
  yesPlease: 'YES PLEASE',
  learn: 'LEARN',
  learnText: 'Tackle sexual issues head-on with personalized learning Journeys',
  learnDesire: 'Let’s start by learning something new about Desire!',
  letsGo: "LET'S GO!",
  playPicture: 'Two people laughing together',
  learnPicture: 'An open book with a heart',
} as const;

/**
 * Route names are unchecked strings under `ParamListBase`, which also lets the LEARN button
 * navigate to a route worked out at run time.
 */
const useNav = () => useNavigation<NavigationProp<ParamListBase>>();

/** The PLAY pillar: guided exercises, leading to the exercise pick. */
export function OnboardingPillarTwo() {
  const navigation = useNav();
  // Sizes two images. At a width of 400 the background starts at -296, so its 994 units end at
  // 698, well past the right edge, and the main picture becomes a 400 by 400 square. The
  // background comes first in the tree, so that the later elements are painted over it.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID={Routes.OnboardingPillarTwo}>
      <Image
        source={Images.pillarTwoBackground}
        style={[styles.background, { left: -0.74 * width }]}
      />
      <DesireTypeBottomDrawing fill={Colors.Skin01} shift={45} below={80} />
      <OnBoardingContainer>
        <View style={styles.centre}>
          <View style={[styles.pillarRow, { width: 130 }]}>
            <Image source={Images.exercisePillar} style={styles.icon} />
            <Text style={styles.pillarName}>{PILLAR_TEXTS.play}</Text>
          </View>
          <Image
            source={Images.pillarTwo}
            style={{ width, height: width }}
            resizeMode="contain"
            accessibilityLabel={PILLAR_TEXTS.playPicture}
          />
          <Text style={[styles.text, styles.playText]}>{PILLAR_TEXTS.playText}</Text>
        </View>
        <FullButton
          text={PILLAR_TEXTS.yesPlease}
          onPress={() => navigation.navigate(Routes.OnboardingPickExercise)}
        />
      </OnBoardingContainer>
    </View>
  );
}

/** The LEARN pillar: leads into the quiz at its first question, past its intro. */
export function OnboardingPillarThree({ navigateToIARIntro }: NavigateToIARIntroProps) {
  // The route is worked out when the button is pressed, from the prop of the latest render.
  // Despite the prop's name, this screen doesn't open the intro: the value only tells the routing
  // helper which user it is dealing with.
  const navigation = useNav();
  return (
    <View style={styles.screen} testID={Routes.OnboardingPillarThree}>
      <DesireTypeBottomDrawing fill={Colors.Skin01} shift={1635} below={60} />
      <OnBoardingContainer>
        <View style={styles.centre}>
          <View style={[styles.pillarRow, { width: 150 }]}>
            <Image source={Images.lessonPillar} style={styles.icon} />
            <Text style={styles.pillarName}>{PILLAR_TEXTS.learn}</Text>
          </View>
          <Text style={[styles.text, styles.learnText]}>{PILLAR_TEXTS.learnText}</Text>
          <Image
            source={Images.pillarThree}
            style={styles.learnPicture}
            accessibilityLabel={PILLAR_TEXTS.learnPicture}
          />
          <Text style={[styles.text, styles.learnText]}>{PILLAR_TEXTS.learnDesire}</Text>
        </View>
        <FullButton
          text={PILLAR_TEXTS.letsGo}
          onPress={() => navigation.navigate(quizFirstQuestionRoute(navigateToIARIntro))}
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * `pillarRow` pushes icon and name to opposite ends, so the inline row width sets the gap: of 130,
 * the icon takes 55 and leaves 75 for the name and the space before it. A radius of 28 on a
 * 55-unit square is just over half, which makes the icon round. `learnText` wants 360 but gives
 * way to a narrower parent through `maxWidth`, while `playText` stays at 320.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  background: { position: 'absolute', top: 0, width: 994, height: 400 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  pillarRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 55, height: 55, borderRadius: 28 },
  pillarName: { fontFamily: Fonts.Andes, fontSize: 26, color: Colors.Black },
  text: { fontFamily: Fonts.GTMedium, lineHeight: 36, textAlign: 'center', color: Colors.Black },
  playText: { fontSize: 24, width: 320 },
  learnText: { fontSize: 26, width: 360, maxWidth: '100%', marginTop: 20 },
  learnPicture: { marginTop: 20 },
});
