/*
 * Draws a title bar that folds a body open and shut. Taps and the isOpen prop both end in one open
 * flag, and an effect on that flag runs the animation and reports each opening through onOpen. A
 * single animated value from 0 to 1 drives both the body's height and the chevron's turn. The
 * children stay mounted while folded, so their height is known before the row opens.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { CircleCheck } from '@/ui/images/drawings';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { ProgressRing } from './ProgressRing';

export interface AccordionProps {
  title: string;
  subTitle: string;
  children?: ReactNode;
  /**
   * Only a change to true acts after mounting; going back to false leaves the row as the user has
   * it.
   */
  isOpen?: boolean;
  onOpen?: () => void;
  isCompleted?: boolean;
  /** Per cent of the course's units completed. */
  stepProgress?: number;
}

/**
 * The native driver cannot animate height, so the fold runs in JavaScript.
 */
const FOLD = { duration: 300, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false };
/**
 * Stands in until the first layout is reported: halfway through the fold the body would be 0.5 *
 * 100 = 50 high.
 */
const UNMEASURED_HEIGHT = 100;

/** A folding row: a title bar that toggles a body measured to fit its content. */
export function Accordion({
  title,
  subTitle,
  children,
  isOpen = false,
  onOpen,
  isCompleted = false,
  stepProgress = 0,
}: AccordionProps) {
  const [open, setOpen] = useState(isOpen);
  // The prop as last seen, kept apart from open so that a tap is not overruled by an isOpen that
  // has not changed.
  const [seenIsOpen, setSeenIsOpen] = useState(isOpen);
  const [bodyHeight, setBodyHeight] = useState(UNMEASURED_HEIGHT);
  // The initializer makes one value for the row's lifetime. It starts folded even when isOpen is
  // true, so such a row unfolds after mounting.
  const [fold] = useState(() => new Animated.Value(0));
  // Reads the latest onOpen without making it a dependency. As a dependency, an inline callback
  // would rerun the effect on each parent render and report an opening that did not happen.
  const opened = useEffectEvent(() => onOpen?.());

  // Opened from outside as if tapped; a row already open stays as it is.
  if (isOpen !== seenIsOpen) {
    // Must be set here, or the condition would hold again on the next pass and the render would
    // loop.
    setSeenIsOpen(isOpen);
    if (isOpen) setOpen(true);
  }

  // Also runs on mount: a row that starts open calls onOpen without a tap, one that starts closed
  // does not.
  useEffect(() => {
    Animated.timing(fold, { ...FOLD, toValue: open ? 1 : 0 }).start();
    if (open) opened();
  }, [open, fold]);

  // Measures the inner view, which is positioned absolutely and so keeps its full height while the
  // outer view clips it. The outer height would be the folded one.
  const measure = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);
  // A course without units gives 0 / 0, which is NaN; the finite test keeps that from the ring.
  const showRing = !isCompleted && Number.isFinite(stepProgress) && stepProgress !== 0;
  // Half a turn in all: at fold 0.5 the chevron stands at a quarter turn, and at 1 it points up.
  const turn = fold.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${Math.PI}rad`] });

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // aria-* rather than accessibilityState, which react-native-web does not read.
        aria-expanded={open}
        onPress={() => setOpen((current) => !current)}
        style={[styles.bar, open ? styles.barOpen : null, isCompleted ? styles.completed : null]}
        testID="accordion-title-bar"
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subTitle}>{subTitle.toUpperCase()}</Text>
        </View>
        {isCompleted ? (
          <CircleCheck width={24} height={24} testID="course-completed-check" />
        ) : null}
        {showRing ? <ProgressRing percent={stepProgress} /> : null}
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <Feather name="chevron-down" size={20} color={Colors.Black} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.body, { height: Animated.multiply(fold, bodyHeight) }]}
        testID="accordion-body"
      >
        <View onLayout={measure} style={styles.content}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.White,
  },
  barOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  completed: { opacity: 0.5 },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: Fonts.GTRegular, fontSize: 20, color: Colors.Black },
  subTitle: { fontFamily: Fonts.Andes, fontSize: 11, letterSpacing: 1.5, color: TextShades.Ash },
  body: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
