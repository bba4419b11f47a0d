/*
 * Drives the rendered switcher through presses and drags, then checks the pill's offset and the
 * tabs reported to `onChange`. Each test runs on fake timers with a 375-point window, so the
 * default spacing gives a switcher 343 wide. The `onChange` mock never feeds a new `tab` back, so
 * a selection moves the pill while the captions stay as rendered, unless a test rerenders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { drag, startDrag } from '@/ui/components/base/testing/gestures';

import { Switcher } from './Switcher';
import type { TabIndex } from './switcherMaths';

const TITLES = ['Share code', 'Enter code'] as const;

/**
 * The real window is read before the spy replaces `get`, so its other fields are kept and only the
 * width changes.
 */
function useWindowWidth(width: number) {
  const real = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width });
}

const pill = () => screen.getByTestId('switcher-pill');
const pillOffset = () => StyleSheet.flatten(pill().props.style).transform[0].translateX;
/**
 * Advances by the full slide time, 500 ms, so that a running slide reaches its resting offset.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

function renderSwitcher(tab: TabIndex, props: { horizontalSpacing?: number } = {}) {
  const onChange = jest.fn();
  render(<Switcher tabsTittles={TITLES} tab={tab} onChange={onChange} {...props} />);
  return { onChange };
}

describe('Switcher', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    useWindowWidth(375);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('starts at the left; the pill carries the selected caption', () => {
    const { onChange } = renderSwitcher(0);
    expect(pillOffset()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    // One match is the tab itself and the other the pill's copy, which is hidden from screen
    // readers and so has to be asked for.
    expect(screen.getAllByText('Share code', { includeHiddenElements: true })).toHaveLength(2);
    // The pill's copy is hidden; the tab under it says it is selected.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual(
      [true, false],
    );
  });

  test('created on the right tab it opens with the pill on the right', () => {
    const { onChange } = renderSwitcher(1);
    settle();
    // Half of 343 is 171.5, less the default right limit of 8.
    expect(pillOffset()).toBe(163.5);
    expect(onChange).toHaveBeenCalledWith(1);
  });

  // The switcher's effect acts only on tab 1, so a `tab` of 0 from the owner starts no slide.
  test('a caller switching back to tab 0 changes only the caption on the pill', () => {
    const onChange = jest.fn();
    render(<Switcher tabsTittles={TITLES} tab={1} onChange={onChange} />);
    settle();
    screen.rerender(<Switcher tabsTittles={TITLES} tab={0} onChange={onChange} />);
    settle();
    expect(pillOffset()).toBe(163.5);
    expect(screen.getAllByText('Share code', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('a press on an idle tab slides the pill over 500 ms and reports the tab', () => {
    const { onChange } = renderSwitcher(0);
    fireEvent.press(screen.getAllByText('Enter code')[0]);
    expect(onChange).toHaveBeenLastCalledWith(1);
    act(() => jest.advanceTimersByTime(250));
    expect(pillOffset()).toBeGreaterThan(0);
    expect(pillOffset()).toBeLessThan(163.5);
    settle();
    expect(pillOffset()).toBe(163.5);

    fireEvent.press(screen.getAllByText('Share code')[0]);
    settle();
    expect(onChange).toHaveBeenLastCalledWith(0);
    // The left selection rests at 1, not 0.
    expect(pillOffset()).toBe(1);
  });

  // The drag base starts at 0, so `dx` alone is compared with the release limit: 120 still counts
  // as left, 120.5 as right.
  test.each([
    [120, 0, 1],
    [120.5, 1, 163.5],
  ])('a drag released at %p selects tab %p', (dx, tab, rest) => {
    const { onChange } = renderSwitcher(0);
    drag(pill(), [dx, 0]);
    expect(onChange).toHaveBeenLastCalledWith(tab);
    settle();
    expect(pillOffset()).toBe(rest);
  });

  test('the pill follows a drag inside the limit and stays at its last place beyond it', () => {
    // The drag limit is 343 - 8 - 343 / 2.4, about 192.08, so 180 is followed and 250 is ignored.
    renderSwitcher(0);
    const finger = startDrag(pill());
    finger.moveTo(180, 0);
    expect(pillOffset()).toBe(180);
    finger.moveTo(250, 0);
    expect(pillOffset()).toBe(180);
    // The release still selects by where the finger is.
    finger.release();
    settle();
    expect(pillOffset()).toBe(163.5);
  });

  // The switcher is 375 - 16 = 359 wide, just under 360, so the drag base keeps 20 from the end
  // while the pill rests 8 from it: 159.5 against 171.5.
  test('after a right selection on a narrow switcher a drag starts from 159.5', () => {
    const { onChange } = renderSwitcher(0, { horizontalSpacing: 8 });
    fireEvent.press(screen.getAllByText('Enter code')[0]);
    settle();
    expect(pillOffset()).toBe(171.5);
    // 159.5 - 39.5 = 120: back to the left.
    drag(pill(), [-39.5, 0]);
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  test('a tap on the pill without movement selects the tab its drag base gives, again', () => {
    const { onChange } = renderSwitcher(0);
    fireEvent.press(screen.getAllByText('Enter code')[0]);
    // The press set the base to 151.5 at once, without waiting for the slide. A release with no
    // movement compares that with 120 and selects the right tab a second time.
    drag(pill());
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
