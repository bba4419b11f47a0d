import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

import { focusLost } from './focusLost';

/**
 * When the screen comes to the front and the control pressed on the screen before has gone
 * with it, `target` takes the focus, so a keyboard goes on from the new content.
 */
export function useFocusOnArrival(target: RefObject<unknown>) {
  useFocusEffect(
    useCallback(() => {
      // After the drawing, when the screen left behind is hidden.
      const frame = requestAnimationFrame(() => {
        if (focusLost()) (target.current as { focus?: () => void } | null)?.focus?.();
      });
      return () => cancelAnimationFrame(frame);
    }, [target]),
  );
}
