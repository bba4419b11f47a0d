/*
 * Stacks an optional visual, the title, the description and a sub-description above a footer with
 * one button. It holds no state: the calling screen passes in the copy, any style overrides and
 * the action for the button. The choice of visual is made in `PitchVisual`, so the main layout
 * need not know which one is drawn.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TestimonialCarousel, testimonialConnectItems } from '@/features/welcome/testimonials';
import { BaseComponents } from '@/ui/components/base';
import { Colors } from '@/ui/theme';

import { PitchFooter } from './PitchFooter';
import { PITCH_BUTTONS } from './pitchTexts';

export interface OnboardingPitchProps {
  title: string;
  description: string;
  logoUrl?: ImageSourcePropType;
  /**
   * Runs on each press of the button; navigation is left to the caller.
   */
  onPressContinue: () => void;
  subDescription?: string;
  /**
   * Drawn before `subDescription` on the same line, followed by one added space.
   */
  subDescriptionRed?: string;
  showTestimonial?: boolean;
  titleButton?: string;
  /**
   * Applied after the layout's own container style, so any property given here wins;
   * `contentStyle` and `logoStyle` work the same way.
   */
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  logoStyle?: StyleProp<ImageStyle>;
}

const { Button, Heading } = BaseComponents;

/** The layout the copy screens share: a visual, the copy and one button at the foot. */
export function OnboardingPitch({
  title,
  description,
  logoUrl,
  onPressContinue,
  subDescription,
  subDescriptionRed,
  showTestimonial = false,
  titleButton = PITCH_BUTTONS.continue,
  containerStyle,
  contentStyle,
  logoStyle,
}: OnboardingPitchProps) {
  // The sub-description heading is rendered even when both parts are missing, so a test can find
  // it by its id, and its top margin of 16 stays. With "Red part" and "the rest" it reads "Red
  // part the rest".
  return (
    <>
      <View style={[styles.container, containerStyle]}>
        <View style={[styles.content, contentStyle]}>
          <PitchVisual showTestimonial={showTestimonial} logoUrl={logoUrl} logoStyle={logoStyle} />
          <Heading type={3} style={styles.title} text={title} />
          <Heading type={5} style={styles.description} text={description} />
          <Heading type={6} style={styles.subDescription} testID="pitch-sub-description">
            {subDescriptionRed ? <Text style={styles.red}>{`${subDescriptionRed} `}</Text> : null}
            {subDescription ?? ''}
          </Heading>
        </View>
      </View>
      <PitchFooter>
        <Button title={titleButton} onPress={onPressContinue} color={Colors.Black} />
      </PitchFooter>
    </>
  );
}

/**
 * Picks at most one visual, in a fixed order: the carousel first, then the picture.
 */
function PitchVisual({
  showTestimonial,
  logoUrl,
  logoStyle,
}: Pick<OnboardingPitchProps, 'showTestimonial' | 'logoUrl' | 'logoStyle'>) {
  if (showTestimonial) {
    return (
      <View style={styles.testimonials}>
        <TestimonialCarousel testimonials={testimonialConnectItems} />
      </View>
    );
  }
  if (logoUrl) {
    return (
      <Image
        testID="pitch-picture"
        source={logoUrl}
        resizeMode="contain"
        style={[styles.logo, logoStyle]}
      />
    );
  }
  // With neither visual the title becomes the first item in the content.
  return null;
}

/**
 * Used twice, as the container's side padding and negated as the carousel's margin, so the two
 * cancel out. In a window 390 wide the content gets 330, and the carousel 330 + 60 = 390. A
 * `containerStyle` with another side padding breaks that match.
 */
const BODY_INSET = 30;

/**
 * The content centres its children, so the carousel needs `alignSelf: 'stretch'` to get its full
 * width.
 */
const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: BODY_INSET,
    zIndex: 1,
  },
  content: { alignItems: 'center' },
  // The carousel spans the window, beyond the body's side insets.
  testimonials: {
    height: 230,
    marginTop: 50,
    marginHorizontal: -BODY_INSET,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  logo: { width: 195, height: 195 },
  title: { fontSize: 32, textAlign: 'center', marginTop: 40 },
  description: { textAlign: 'center', marginTop: 34 },
  subDescription: { textAlign: 'center', marginTop: 16 },
  red: { color: Colors.Red },
});
