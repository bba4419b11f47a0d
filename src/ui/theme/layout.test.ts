/*
 * Checks the layout helpers mostly through `createLayout`, fed with made-up devices, so no
 * platform module has to be mocked for them. `fullWidth` is the exception: it is fixed when the
 * module loads, so it is compared with the real `Dimensions` value. `hexToRgb` is tested as a
 * plain function.
 */
import { Dimensions } from 'react-native';

import { createLayout, fullWidth, hexToRgb, type Layout, type LayoutEnvironment } from './layout';

const notchInsets = { top: 47, bottom: 34 };
const flatInsets = { top: 20, bottom: 0 };

/**
 * Leaving out `statusBar` imitates a platform that reports no status-bar height.
 */
function env(os: string, insets = flatInsets, statusBar?: number): LayoutEnvironment {
  return {
    os,
    screenWidth: 390,
    statusBarHeight: () => statusBar,
    safeAreaInsets: () => insets,
  };
}

const notchedIphone = createLayout(env('ios', notchInsets));
const plainIphone = createLayout(env('ios', flatInsets));
const android = createLayout(env('android', { top: 0, bottom: 0 }, 24));

describe('platform flags', () => {
  // The bottom inset counts on iOS only: the same 34 sets `isIphoneX` there and not on Android.
  // The web row expects the Android flag.
  it.each([
    ['ios', notchInsets, true, false, true],
    ['ios', flatInsets, true, false, false],
    ['android', notchInsets, false, true, false],
    ['web', notchInsets, false, true, false],
  ])('%s with bottom inset %o', (os, insets, ios, androidFlag, iphoneX) => {
    const layout = createLayout(env(os, insets));
    expect([layout.isIos, layout.isAndroid, layout.isIphoneX]).toEqual([ios, androidFlag, iphoneX]);
  });
});

describe('getBottomSpace', () => {
  // Without a bottom inset the extra comes back as it is. With one, the extra is dropped (24 gives
  // 34) unless `addExtra` is set, which sums them: 34 + 20 = 54.
  it.each([
    ['android', android, [24], 24],
    ['plain iPhone', plainIphone, [24], 24],
    ['notched iPhone', notchedIphone, [24], 34],
    ['notched iPhone with addExtra', notchedIphone, [20, true], 54],
    ['plain iPhone with addExtra', plainIphone, [20, true], 20],
    ['android without arguments', android, [], 0],
    ['plain iPhone without arguments', plainIphone, [], 0],
  ] as [string, Layout, [number?, boolean?], number][])('%s', (_name, layout, args, expected) => {
    expect(layout.getBottomSpace(...args)).toBe(expected);
  });
});

describe('getTopSpace', () => {
  // Android adds the extra to the status bar, 24 + 10 = 34; iOS adds it to the top inset, 47 + 10
  // = 57, and a negative extra lowers it, 47 - 10 = 37.
  it.each([
    ['android status bar', android, 10, 34],
    ['iOS safe-area top', notchedIphone, 10, 57],
    ['negative extra is not clamped', notchedIphone, -10, 37],
    ['android without extra', android, undefined, 24],
  ])('%s', (_name, layout, extra, expected) => {
    expect(layout.getTopSpace(extra)).toBe(expected);
  });

  it('counts an unreported Android status bar as 0', () => {
    expect(createLayout(env('android')).getTopSpace(12)).toBe(12);
  });

  it('asks the platform at each call', () => {
    // The height is read through a closure, so a change after `createLayout` must show in the next
    // call.
    let height = 24;
    const layout = createLayout({ ...env('android'), statusBarHeight: () => height });
    expect(layout.getTopSpace()).toBe(24);
    height = 30;
    expect(layout.getTopSpace()).toBe(30);
  });
});

describe('fullWidth', () => {
  it('is the screen width at first load minus 16 and ignores later changes', () => {
    // Read before the spy replaces `Dimensions.get`, so it matches what the module saw at load.
    const measured = Dimensions.get('screen').width;
    expect(fullWidth).toBe(measured - 16);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 999, height: 1, scale: 1, fontScale: 1 });
    expect(fullWidth).toBe(measured - 16);
  });
});

describe('hexToRgb', () => {
  // Each pair of digits is one channel: FF is 255, 6F is 111, 61 is 97. The pattern is anchored at
  // both ends, so three digits, eight digits or a leading space all give black.
  it.each([
    ['#FF6F61', { r: 255, g: 111, b: 97 }],
    ['ff6f61', { r: 255, g: 111, b: 97 }],
    ['#1b211E', { r: 27, g: 33, b: 30 }],
    ['#FFF', { r: 0, g: 0, b: 0 }],
    ['#8F8F8F26', { r: 0, g: 0, b: 0 }],
    ['rgba(0,0,0,0.5)', { r: 0, g: 0, b: 0 }],
    ['transparent', { r: 0, g: 0, b: 0 }],
    ['', { r: 0, g: 0, b: 0 }],
    [' #FF6F61', { r: 0, g: 0, b: 0 }],
  ])('%p', (input, expected) => {
    expect(hexToRgb(input)).toEqual(expected);
  });
});
