import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/**
 * Keeps the focused field `clearance` points above the keyboard by scrolling the content, and
 * gives the keyboard's height so the content can grow by as much while it is up.
 */
export function useKeyboardClearance(scroll: RefObject<ScrollView | null>, clearance: number) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const offset = useRef(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      setKeyboardHeight(endCoordinates.height);
      const focused = TextInput.State.currentlyFocusedInput();
      focused?.measureInWindow?.((_x, y, _width, height) => {
        const overlap = y + height + clearance - endCoordinates.screenY;
        if (overlap > 0) scroll.current?.scrollTo({ y: offset.current + overlap, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scroll, clearance]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  return { keyboardHeight, onScroll };
}
