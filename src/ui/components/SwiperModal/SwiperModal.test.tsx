/*
 * Checks that the modal only reports a wish to close and leaves the decision to its owner through
 * the open prop. Taps, the back button and swipes are played against the swipe layer, and fake
 * timers run the animations to their end. The last test covers a drag cut short, whose offset must
 * not survive until the next opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { claimsMove, startDrag, swipe } from '@/ui/components/base/testing/gestures';

import { SwiperModal } from './SwiperModal';

const layer = () => screen.getByTestId('swiper-modal-layer');
/**
 * A second of fake time is enough for the appearing, hiding and spring-back animations to finish.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Returns with the layer settled, since the sheet is not drawn before that. Leaving out onClose
 * gives the modal that nothing can close.
 */
function renderOpen(onClose?: () => void) {
  render(
    <SwiperModal open onClose={onClose}>
      <Text>Enter the code</Text>
    </SwiperModal>,
  );
  settle();
}

const sheetShown = () => screen.queryByText('Enter the code') !== null;

describe('SwiperModal', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('draws the sheet only once the layer has appeared', () => {
    render(
      <SwiperModal open>
        <Text>Enter the code</Text>
      </SwiperModal>,
    );
    expect(sheetShown()).toBe(false);
    settle();
    expect(sheetShown()).toBe(true);
  });

  // Each row reports once, yet open stays true, so the sheet must still be there afterwards. Both
  // swipes follow a closing direction, down or left.
  test.each([
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('swiper-modal-outside'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a swipe down', () => swipe(layer(), [0, 60], [0, 150])],
    ['a swipe to the left', () => swipe(layer(), [-60, 0], [-150, 0])],
  ])('%s reports closing and leaves the sheet shown', (_gesture, act) => {
    // The parameter act is the row's gesture and hides the imported act inside this callback.
    const onClose = jest.fn();
    renderOpen(onClose);
    act();
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(true);
  });

  test('a tap on the sheet itself and a short swipe do not close', () => {
    const onClose = jest.fn();
    renderOpen(onClose);
    fireEvent.press(screen.getByText('Enter the code'));
    // A drag of 50 down is claimed but too short to count as a completed swipe.
    swipe(layer(), [0, 50]);
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each([
    ['up', 0, -150],
    ['right', 150, 0],
  ])('a swipe %s is left to the content', (_direction, dx, dy) => {
    renderOpen(jest.fn());
    // Not claiming the move leaves it to whatever lies inside the sheet, such as a scrolling list.
    expect(claimsMove(layer(), dx, dy)).toBe(false);
  });

  test('without onClose it stays open whatever the user does', () => {
    renderOpen();
    fireEvent.press(screen.getByTestId('swiper-modal-outside'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    swipe(layer(), [0, 200]);
    settle();
    expect(sheetShown()).toBe(true);
  });

  test('goes away when the owner sets open to false', () => {
    renderOpen(jest.fn());
    screen.rerender(
      <SwiperModal open={false}>
        <Text>Enter the code</Text>
      </SwiperModal>,
    );
    // The sheet disappears at once, while the native modal stays visible until the hiding
    // animation has run.
    expect(sheetShown()).toBe(false);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    settle();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('a sheet hidden mid-swipe comes back in its place', () => {
    const sheet = (open: boolean) => (
      <SwiperModal open={open} onClose={jest.fn()}>
        <Text>Enter the code</Text>
      </SwiperModal>
    );
    renderOpen(jest.fn());
    // Claiming stores the direction as down; follow moves the sheet only along a stored direction.
    // The void keeps the boolean result from becoming the return value of act.
    act(() => void claimsMove(layer(), 0, 20));
    // The finger is never lifted, so no release springs the sheet back.
    startDrag(layer()).moveTo(0, 150);
    const offsetY = () =>
      StyleSheet.flatten(screen.getByTestId('swiper-modal-sheet').props.style).transform[1]
        .translateY;
    expect(offsetY()).toBe(150);
    screen.rerender(sheet(false));
    settle();
    screen.rerender(sheet(true));
    settle();
    // Without a reset, the 150 left by the unfinished drag would still shift the reopened sheet.
    expect(offsetY()).toBe(0);
  });
});
