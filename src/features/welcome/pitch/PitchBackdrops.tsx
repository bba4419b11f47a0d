/*
 * Draws the decorative layers behind the pitch screens. Each exported backdrop places pictures and
 * circles at absolute positions inside a full-size wrapper. Siblings are painted in the order they
 * are written, so moving a line can change what covers what. Positions shared by several screens
 * are constants, and those that depend on the window use its size as read when the module loads.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { Images, type BitmapName } from '@/ui/images';
import { Colors } from '@/ui/theme';

// Artwork only: none of it takes a touch or carries behaviour.
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

/**
 * The caller's style comes last and supplies the position and size. `contain` keeps the picture's
 * proportions, so it may fill only part of that box.
 */
function Picture({ name, style }: { name: BitmapName; style: ImageStyle }) {
  return <Image source={Images[name]} resizeMode="contain" style={[styles.absolute, style]} />;
}

/**
 * The size is fixed in the styles, so callers give only a position.
 */
function Circle({ style }: { style: ViewStyle }) {
  return <View style={[styles.absolute, styles.circle, style]} />;
}

/**
 * `pointerEvents="none"` covers the children as well, so touches pass through to whatever lies
 * behind. The wrapper fills its parent, and all offsets below are measured from its edges.
 */
function Backdrop({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

/**
 * `satisfies` checks each entry as an image style but keeps the exact keys, so a misspelt name
 * fails to compile. In a window 390 wide the header is 390 * 0.6 = 234 wide.
 */
const top = {
  tanCurve: { top: 0, left: 0, width: windowWidth, height: 120 },
  header: { top: 0, right: 0, width: windowWidth * 0.6, height: 160 },
  moonSmall: { top: 70, right: 40, width: 44, height: 44 },
} satisfies Record<string, ImageStyle>;

const bottom: ImageStyle = { bottom: 0, left: 0, width: windowWidth, height: 180 };
/**
 * The negative offset pushes 40 of the 160 points past the right edge, which leaves 120 in view.
 */
const bigMoon: ImageStyle = { bottom: 120, right: -40, width: 160, height: 160 };
// Between the copy and the button: any higher, it covers the end of the description.
const pitchTwoMoon: ImageStyle = { bottom: 90, right: -40, width: 120, height: 120 };

/**
 * The bottom picture's box is twice the window's width and starts half a window to the left, so it
 * stays centred: at 390 it runs from -195 to 585.
 */
export function LandingBackdrop() {
  return (
    <Backdrop>
      <Picture name="tanCurveOne" style={top.tanCurve} />
      <Picture name="collageButt" style={{ top: 20, left: 20, width: 120, height: 120 }} />
      <Picture name="smallBlueMoon" style={top.moonSmall} />
      <Picture
        name="onboardingBottom"
        style={{ bottom: 0, left: -windowWidth / 2, width: windowWidth * 2, height: 220 }}
      />
    </Backdrop>
  );
}

/**
 * The circle has no left or right offset, so `alignSelf` can centre it; its top follows the
 * window's height, at 800 it is 144.
 */
export function PitchOneBackdrop() {
  return (
    <Backdrop>
      <Picture name="pitchHeaderSecondBackground" style={top.header} />
      <Picture name="tanCurveOne" style={top.tanCurve} />
      <Picture name="smallBlueMoon" style={top.moonSmall} />
      <Circle style={{ top: windowHeight * 0.18, alignSelf: 'center' }} />
      <Picture name="onboardingBottom" style={bottom} />
    </Backdrop>
  );
}

/**
 * The number-one version lowers the bottom picture's box by 60, so 120 of its 180 points stay
 * above the edge. The spread makes a new object, which leaves the shared `bottom` unchanged for
 * the other backdrops.
 */
export function PitchTwoBackdrop({ numberOne }: { numberOne: boolean }) {
  return (
    <Backdrop>
      <Picture name="collageMan" style={{ top: 30, left: 10, width: 110, height: 110 }} />
      <Picture name="pitchHeaderSecondBackground" style={top.header} />
      <Picture name="tanCurveOne" style={top.tanCurve} />
      <Picture name="onboardingBottom" style={numberOne ? { ...bottom, bottom: -60 } : bottom} />
      <Circle style={{ top: windowHeight * 0.12, right: -90 }} />
      <Picture name="bigYellowMoon" style={pitchTwoMoon} />
    </Backdrop>
  );
}

/**
 * The hand comes last and so covers the moon where they overlap. Its box is 10% wider than the
 * window and shifted left by 5%, so it overhangs equally: at 390 it is 429 wide, from -19.5 to
 * 409.5.
 */
export function LandingTwoBackdrop() {
  return (
    <Backdrop>
      <Picture name="pitchHeaderSecondBackground" style={top.header} />
      <Picture name="tanCurveOne" style={top.tanCurve} />
      <Circle style={{ top: windowHeight * 0.35, left: -80 }} />
      <Picture name="bigYellowMoon" style={bigMoon} />
      {/* The hand with the phone fills the lower part of the screen. */}
      <Picture
        name="handPhone"
        style={{
          bottom: 0,
          left: -windowWidth * 0.05,
          width: windowWidth * 1.1,
          height: windowHeight * 0.7,
        }}
      />
    </Backdrop>
  );
}

export function LandingThreeBackdrop() {
  // This entry is rendered as a component with its own width, height and fill, so it does not go
  // through `Picture`, which takes bitmap names. The capital letter is needed for JSX to treat the
  // variable as a component.
  const Wave = Images.LoginBottomBackground;
  return (
    <Backdrop>
      <Picture name="bigGreyMoon" style={{ top: 40, left: -30, width: 140, height: 140 }} />
      <Picture
        name="bodyBackGround"
        style={{ top: 0, right: 0, width: windowWidth, height: 200 }}
      />
      <Picture name="pitchHeaderSecondBackground" style={top.header} />
      <Picture name="tanCurveOne" style={top.tanCurve} />
      <View style={[styles.absolute, styles.wave]}>
        <Wave width={1430} height={467} fill={Colors.PaleVelmo} />
      </View>
      <View style={[styles.absolute, styles.strip]} />
      <Picture name="bigYellowMoon" style={bigMoon} />
    </Backdrop>
  );
}

/**
 * The moon's box hangs over the corner: of its 200 points, 160 stay in view vertically and 170
 * horizontally.
 */
export function PitchThreeBackdrop() {
  return (
    <Backdrop>
      <Picture name="smallGreyMoon" style={{ top: 60, left: 30, width: 50, height: 50 }} />
      <Picture name="pitchHeaderSecondBackground" style={top.header} />
      <Picture name="tanCurveOne" style={top.tanCurve} />
      <Picture name="bigYellowMoon" style={{ bottom: -40, right: -30, width: 200, height: 200 }} />
    </Backdrop>
  );
}

/**
 * The radius of 133 is half of 266, which makes the view round, so the three numbers must change
 * together. The wave and the strip share one colour.
 */
const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  circle: { width: 266, height: 266, borderRadius: 133, backgroundColor: Colors.Skin03 },
  wave: {
    bottom: -120,
    left: -600,
    transform: [{ rotate: '-42deg' }],
  },
  strip: { left: 0, right: 0, bottom: 0, height: 50, backgroundColor: Colors.PaleVelmo },
});
