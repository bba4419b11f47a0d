import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Nearest element, from `element` up, that takes touches through the responder system. */
export function touchResponderOf(element: ReactTestInstance): ReactTestInstance {
  let current: ReactTestInstance | null = element;
  while (current && !current.props.onResponderGrant) current = current.parent;
  if (!current) throw new Error('no touch responder above this element');
  return current;
}

/** Puts a touchable into its pressed state (the finger is down and has not lifted). */
export function pressIn(element: ReactTestInstance) {
  const responder = touchResponderOf(element);
  act(() =>
    responder.props.onResponderGrant({
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
      persist: () => {},
      currentTarget: { measure: () => {} },
    }),
  );
}

let clock = 0;

/** A responder event for one finger that moved from `from` to `to`, as the touch history reports it. */
function touchEvent(from: { x: number; y: number }, to: { x: number; y: number }) {
  clock += 16;
  return {
    nativeEvent: { pageX: to.x, pageY: to.y, timestamp: clock },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: to.x,
          currentPageY: to.y,
          currentTimeStamp: clock,
          previousPageX: from.x,
          previousPageY: from.y,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/**
 * Asks a pan responder whether it claims a move of (dx, dy) from the touch's start, the way the
 * responder system asks: a new touch, the capture pass (which measures the move), then the bubble pass.
 */
export function claimsMove(element: ReactTestInstance, dx: number, dy: number): boolean {
  const start = touchEvent({ x: 0, y: 0 }, { x: 0, y: 0 });
  element.props.onStartShouldSetResponderCapture?.({
    ...start,
    nativeEvent: { ...start.nativeEvent, touches: [start.nativeEvent] },
  });
  const move = touchEvent({ x: 0, y: 0 }, { x: dx, y: dy });
  element.props.onMoveShouldSetResponderCapture?.(move);
  return element.props.onMoveShouldSetResponder(move);
}

/** Puts a finger down on a pan responder; move it by distances from the start, then lift it. */
export function startDrag(element: ReactTestInstance) {
  let last = { x: 0, y: 0 };
  act(() => {
    element.props.onResponderGrant(touchEvent(last, last));
  });
  return {
    moveTo(x: number, y: number) {
      const next = { x, y };
      act(() => element.props.onResponderMove(touchEvent(last, next)));
      last = next;
    },
    release() {
      act(() => element.props.onResponderRelease(touchEvent(last, last)));
    },
  };
}

/** Drags a pan responder through the given points (distances from the start) and lifts. */
export function drag(element: ReactTestInstance, ...points: [number, number][]) {
  const finger = startDrag(element);
  for (const [x, y] of points) finger.moveTo(x, y);
  finger.release();
}

/** A swipe on a responder that claims moves: the first point asks it to claim, and it drags only if it does. */
export function swipe(element: ReactTestInstance, ...points: [number, number][]) {
  const [dx, dy] = points[0];
  let claimed = false;
  act(() => {
    claimed = claimsMove(element, dx, dy);
  });
  if (claimed) drag(element, ...points);
}
