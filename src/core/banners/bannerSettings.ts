export type BannerKind = 'error' | 'success';

export interface BannerSettings {
  /** How long the banner stays, in ms; 0 keeps it until it is swiped away or tapped. */
  duration: number;
  /** The slide-in time, in ms. */
  animationDuration: number;
  /** Whether a tap hides it. */
  hideOnPress: boolean;
}

export const BANNER_DEFAULTS: Readonly<BannerSettings> = {
  duration: 5000,
  animationDuration: 800,
  hideOnPress: false,
};

export const BANNER_COLORS: Readonly<Record<BannerKind, string>> = {
  error: '#E03737',
  success: '#00B104',
};

export const BANNER_TEXT_COLOR = '#FFFFFF';
/** The slide away, when the banner's time is up or another one takes its place. */
export const BANNER_HIDE_DURATION_MS = 250;
/** How far up a swipe has to go to send the banner away. */
export const BANNER_SWIPE_DISTANCE = 30;

export interface Banner extends BannerSettings {
  id: number;
  kind: BannerKind;
  title: string;
  description: string;
}
