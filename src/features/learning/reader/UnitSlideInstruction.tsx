/*
 * Covers the whole slide page with two background images, a back button and a row split into a
 * back hint and a forward hint. A press on the row is judged by its position against the same
 * limit the slide uses, so what is practised here matches the real page. Dismissing only calls the
 * context; the overlay goes away once the slide reads a cleared first-time flag from there.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { BackScreenButton } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts, getTopSpace } from '@/ui/theme';

import { READER_TEXTS, TAP_BACK_MAX_X } from './readerTexts';
import { touchX } from './touchX';

const BOTTOM_IMAGE_HEIGHT = 172;

/** The one-time overlay that teaches tapping: a tap on its right side dismisses it for good. */
export function UnitSlideInstruction() {
  const { SaveFirstTimeSlideDemo } = useUnitReadingContext();
  // Read through the hook so that the images are sized again when the window changes, for instance
  // on rotation.
  const { width, height } = useWindowDimensions();
  const dismiss = () => void SaveFirstTimeSlideDemo?.();
  // A press without a position (a key, a screen reader) counts as one on the forward side.
  const onRowPress = (event: GestureResponderEvent) => {
    // A tap at or left of the limit does nothing and the overlay stays. An x of 0 is a real
    // position and must not be taken for a missing one.
    const x = touchX(event);
    if (x === undefined || x === null || x > TAP_BACK_MAX_X) dismiss();
  };
  // The forward half is a pressable inside the row and takes its own presses, so they dismiss
  // without a position check and the row's handler does not run as well.
  return (
    <View style={styles.screen} testID="unit-slide-instruction">
      <Image
        aria-hidden
        source={Images.SlideTopBGImage}
        style={[styles.top, { width, height: height * 0.3 }]}
        resizeMode="cover"
      />
      <Image
        aria-hidden
        source={Images.SlideBottomBGImage}
        style={[styles.bottom, { width, height: BOTTOM_IMAGE_HEIGHT }]}
        resizeMode="cover"
      />
      <View style={[styles.header, { marginTop: getTopSpace() }]}>
        <BackScreenButton />
      </View>
      <Pressable
        style={styles.row}
        onPress={onRowPress}
        // Pointers only: the forward hint is the button for keys and screen readers.
        accessible={false}
        tabIndex={-1}
        testID="unit-slide-instruction-row"
      >
        <Text style={styles.hint}>{READER_TEXTS.tapBack}</Text>
        <View style={styles.divider} />
        <Pressable
          style={styles.forward}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={READER_TEXTS.tapForward}
          testID="unit-slide-instruction-forward"
        >
          <Text style={styles.hint}>{READER_TEXTS.tapForward}</Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  top: { position: 'absolute', top: 0, left: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0 },
  header: { height: 56 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  forward: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  hint: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.Andes,
    fontSize: 18,
    lineHeight: 25,
    color: Colors.Black,
    paddingHorizontal: 16,
  },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 120, backgroundColor: Colors.Black },
});
