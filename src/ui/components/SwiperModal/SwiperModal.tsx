/*
 * Shows a bottom sheet in a transparent modal whose visibility its owner controls through `open`.
 * Opening has two stages: the backdrop fades in, and only when that fade finishes does
 * `settledOpen` let the sheet be drawn. Closing gestures just call `onClose`; once the owner
 * passes `open` false, the sheet goes at once and the modal stays up until the fade-out ends. One
 * `SheetSwipe` object, kept for the component's life, links the pan handlers on the outer layer to
 * the sheet's transform.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  PanResponder,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Modal } from '@/ui/components/base';

import { setColorOpacity } from '@/ui/theme/setColorOpacity';
import { topInsetAtStart } from '@/ui/components/headers/topInsetAtStart';
import { Colors, isIos, isIphoneX } from '@/ui/theme';

import { noTextSelection } from './noTextSelection';
import { SheetSwipe } from './SheetSwipe';

/**
 * Besides the fade itself, this is how long a first opening waits before its sheet is drawn.
 */
export const BACKDROP_FADE_MS = 300;
const BACKDROP_OPACITY = 0.7;
const GRAB_BAR_COLOUR = setColorOpacity('#000000', 0.4);
const windowWidthAtStart = Dimensions.get('window').width;

export type SwiperModalProps = {
  open: boolean;
  /** Called by every close gesture; the owner hides the sheet by passing `open` false. */
  onClose?: () => void;
  /**
   * Mounted only while the sheet is drawn, so state held inside the children is lost on closing.
   */
  children?: ReactNode;
};

/**
 * Bottom sheet over the screen. A tap above it, the back button and a swipe down or to the
 * left report `onClose`; the sheet never hides itself.
 */
export function SwiperModal({ open, onClose, children }: SwiperModalProps) {
  // The `open` value whose backdrop fade has finished.
  const [settledOpen, setSettledOpen] = useState(false);
  const [backdrop] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new SheetSwipe());
  // Built once, so its callbacks keep the first render's scope; they may use only `swipe`, which
  // never changes, and no props.
  const [panResponder] = useState(() =>
    PanResponder.create({
      // Only moves are claimed, never the start of a touch, so plain taps still reach the content
      // and the area above the sheet.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => swipe.claims(dx, dy),
      onPanResponderTerminationRequest: () => true,
      onPanResponderMove: (_event, { dx, dy }) => swipe.follow(dx, dy),
      onPanResponderRelease: (_event, { dx, dy }) => swipe.release(dx, dy),
      onPanResponderTerminate: () => swipe.cancel(),
    }),
  );

  // Runs after every render, without a dependency list, so a completed swipe calls the latest
  // `onClose` although the responder was built once.
  useEffect(() => {
    swipe.setOnComplete(() => onClose?.());
  });

  useEffect(() => {
    // The swipe object outlives a closed sheet, so each opening starts by resetting it.
    if (open) swipe.reset();
    const fade = Animated.timing(backdrop, {
      toValue: open ? BACKDROP_OPACITY : 0,
      duration: BACKDROP_FADE_MS,
      useNativeDriver: false,
    });
    // A fade stopped by the cleanup reports `finished` false and leaves `settledOpen` alone.
    // Reopening during a fade-out therefore finds it still true and draws the sheet without
    // waiting.
    fade.start(({ finished }) => {
      if (finished) setSettledOpen(open);
    });
    return () => fade.stop();
  }, [open, backdrop, swipe]);

  const close = () => onClose?.();

  return (
    <Modal
      // Kept up while the backdrop fades out.
      visible={open || settledOpen}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View
        testID="swiper-modal-layer"
        style={[styles.layer, noTextSelection]}
        {...panResponder.panHandlers}
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
        />
        <KeyboardAvoidingView behavior={isIos ? 'padding' : undefined} style={styles.layer}>
          <ScrollView
            style={styles.layer}
            contentContainerStyle={styles.content}
            bounces={false}
            keyboardShouldPersistTaps="handled"
          >
            {/* The sheet is drawn only once the layer has finished appearing. */}
            {open && settledOpen ? (
              <>
                <TouchableWithoutFeedback testID="swiper-modal-outside" onPress={close}>
                  <View style={styles.outside} />
                </TouchableWithoutFeedback>
                <Animated.View
                  testID="swiper-modal-sheet"
                  style={[styles.sheet, { transform: swipe.transform }]}
                >
                  {children}
                  <View pointerEvents="none" style={styles.grabBar} />
                </Animated.View>
              </>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { backgroundColor: Colors.BlackReal },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: topInsetAtStart },
  outside: { position: 'absolute', top: 0, bottom: 0, left: 0, width: windowWidthAtStart },
  sheet: {
    backgroundColor: Colors.Coconut,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: isIphoneX ? 52 : 42,
  },
  grabBar: {
    position: 'absolute',
    top: 14,
    alignSelf: 'center',
    width: 27,
    height: 4,
    borderRadius: 50,
    backgroundColor: GRAB_BAR_COLOUR,
  },
});
