import { Dimensions, Platform, StatusBar } from 'react-native';

import type { Insets } from './insets';
import { insetsAtStart } from './insetsAtStart';

export type { Insets } from './insets';

/** What the layout helpers need from the device. */
export interface LayoutEnvironment {
  os: string;
  screenWidth: number;
  /** Android status-bar height now, if the platform reports one. */
  statusBarHeight: () => number | undefined;
  /** Safe-area insets now. */
  safeAreaInsets: () => Insets;
}

export interface Layout {
  isIos: boolean;
  isAndroid: boolean;
  isIphoneX: boolean;
  fullWidth: number;
  getTopSpace: (extra?: number) => number;
  getBottomSpace: (extra?: number, addExtra?: boolean) => number;
}

export function createLayout(env: LayoutEnvironment): Layout {
  const isIos = env.os === 'ios';
  // The web build stands in for an Android phone.
  const isAndroid = !isIos;
  const isIphoneX = isIos && env.safeAreaInsets().bottom > 0;
  return {
    isIos,
    isAndroid,
    isIphoneX,
    fullWidth: env.screenWidth - 16,
    getTopSpace: (extra = 0) =>
      isAndroid ? extra + (env.statusBarHeight() ?? 0) : env.safeAreaInsets().top + extra,
    getBottomSpace: (extra = 0, addExtra = false) => {
      if (!isIphoneX) return extra;
      const inset = env.safeAreaInsets().bottom;
      return addExtra ? inset + extra : inset;
    },
  };
}

export const layout = createLayout({
  os: Platform.OS,
  screenWidth: Dimensions.get('screen').width,
  statusBarHeight: () => StatusBar.currentHeight,
  safeAreaInsets: insetsAtStart,
});

export const { isIos, isAndroid, isIphoneX, fullWidth, getTopSpace, getBottomSpace } = layout;

/** Reads "#RRGGBB" or "RRGGBB"; anything else gives black. */
export function hexToRgb(hex: string): { r: number; g: number; b: number } {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return { r: 0, g: 0, b: 0 };
  return {
    r: parseInt(match[1], 16),
    g: parseInt(match[2], 16),
    b: parseInt(match[3], 16),
  };
}

/** Widen small tap targets beyond their drawn bounds. */
export const hitSlop20 = { top: 20, left: 20, bottom: 20, right: 20 } as const;
export const hitSlop20x10 = { top: 20, left: 10, bottom: 20, right: 10 } as const;
