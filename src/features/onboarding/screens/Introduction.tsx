/*
 * Draws the privacy promise over three decorative pictures and moves to the next route when the
 * button is pressed. The platform and a flag variant, read on each render, decide whether the lock
 * switch stands between the text and the button. The press handler only navigates, so it neither
 * reads nor waits for the switch.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { TraitsRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { FaceIDToggle } from '@/core/auth/FaceIDToggle';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts, isIos } from '@/ui/theme';

import { OnBoardingContainer } from '../components/OnBoardingContainer';

/**
 * The space that ends "locked" separates it from "anything", which follows in a nested Text of the
 * same paragraph.
 */
export const INTRODUCTION_TEXTS = {
  title: 'Your secrets are safe with us.',
  privacy: 'Everything stays private, we will never sell your data.',
  chat: 'And your chat?',
  onlyYouTwo: "It's only for you two!",
  locked: 'Locked up tight with encryption and Face/Touch ID, so feel free to share ',
  anything: 'anything.',
  button: 'GOOD TO KNOW',
} as const;

/** The traits stage's opening: the privacy promise, the optional lock switch, then "Gender". */
export function Introduction() {
  // ParamListBase accepts any route name, so the compiler does not check that the route used below
  // exists in the surrounding navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const biometricsVariant = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_BIOMATRICS,
  }).featureVariant;
  // Both conditions must hold: iOS with the default variant and Android with variant A each leave
  // the switch out.
  const showToggle = isIos && biometricsVariant === FEATURE_FLAG_VARIANT_TYPE.VARIANT_A;
  return (
    <View style={styles.screen} testID="traits-introduction">
      <Image source={Images.bigYellowMoon} style={styles.moon} resizeMode="contain" />
      <Image source={Images.collageBodyfolded} style={styles.collage} resizeMode="contain" />
      <Image
        source={Images.OnBoardingTraitZeroBgBottom1}
        style={styles.bottom}
        resizeMode="cover"
      />
      <OnBoardingContainer>
        <View style={styles.spacer} />
        <Text style={styles.title}>{INTRODUCTION_TEXTS.title}</Text>
        <Text style={styles.body}>
          {`${INTRODUCTION_TEXTS.privacy}\n\n${INTRODUCTION_TEXTS.chat}\n${INTRODUCTION_TEXTS.onlyYouTwo}\n\n${INTRODUCTION_TEXTS.locked}`}
          <Text style={styles.underlined}>{INTRODUCTION_TEXTS.anything}</Text>
        </Text>
        {showToggle ? (
          <View style={styles.toggle}>
            <FaceIDToggle />
          </View>
        ) : null}
        <FullButton
          text={INTRODUCTION_TEXTS.button}
          onPress={() => navigation.navigate(TraitsRoutes.Gender)}
          style={styles.button}
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * The pictures are positioned absolutely and take no room in the layout. The moon's negative
 * offsets leave 571 - 380 = 191 points of its width and 593 - 420 = 173 of its height on the
 * screen, so size and offset must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  moon: { position: 'absolute', top: -420, left: -380, width: 571, height: 593 },
  collage: { position: 'absolute', top: 0, left: -40, width: 220, height: 220 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 405 },
  spacer: { flexGrow: 1, minHeight: 160 },
  title: { fontFamily: Fonts.GTMedium, fontSize: 36, color: Colors.Black, textAlign: 'center' },
  body: {
    marginTop: 16,
    fontFamily: Fonts.GTMedium,
    fontSize: 22,
    lineHeight: 27,
    color: Colors.Black,
    textAlign: 'center',
  },
  underlined: { textDecorationLine: 'underline' },
  toggle: { marginTop: 24 },
  button: { marginTop: 32 },
});
