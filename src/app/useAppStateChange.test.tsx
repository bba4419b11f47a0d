/*
 * Drives the hook through a hand-made app-state source and compares the order of its callbacks in
 * a shared calls list. The biometric state from faceIdState lives outside the hook, so each test
 * sets it before the emits that depend on it.
 */
import { renderHook } from '@testing-library/react-native';

import type { AppStateName } from '@/platform/appState';

import { getFaceID, setFaceID } from './faceIdState';
import { useAppStateChange } from './useAppStateChange';

function setUp() {
  let emit: (state: AppStateName) => void = () => undefined;
  const unsubscribe = jest.fn();
  const source = {
    subscribe: (listener: (state: AppStateName) => void) => {
      emit = listener;
      return unsubscribe;
    },
  };
  const calls: string[] = [];
  const callbacks = {
    onFaceIDCallback: () => calls.push('faceID'),
    onActiveCallback: () => calls.push('active'),
    // Records the state as seen inside the callback, so the test can tell that it was already
    // false when the callback ran.
    onBackgroundCallback: () => calls.push(`background (faceID ${getFaceID()})`),
  };
  const view = renderHook(() => useAppStateChange(callbacks, source));
  // The wrapper reads emit at call time, as subscribe reassigns it when the hook starts listening.
  return { emit: (state: AppStateName) => emit(state), calls, unsubscribe, view };
}

describe('useAppStateChange', () => {
  it('re-checks the biometric lock first on a return while it is not open', () => {
    const { emit, calls } = setUp();
    setFaceID(false);
    emit('active');
    setFaceID(true);
    emit('active');
    emit('inactive');
    expect(calls).toEqual(['faceID', 'active', 'active']);
  });

  it('closes the lock before the background callback, and stops listening when unmounted', () => {
    const { emit, calls, unsubscribe, view } = setUp();
    setFaceID(true);
    emit('background');
    expect(calls).toEqual(['background (faceID false)']);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
