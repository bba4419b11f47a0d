import type { AnimationName } from './animations';

/**
 * On the web the documents come with the animation player, which loads after the first screen
 * (`AnimationView`): the catalogue holds their names, so the splash's 0.1 MB of pictures stays
 * off the path to the first screen.
 */
export const animations = {
  LottieSplash: 'LottieSplash',
  LottieUnitComplete: 'LottieUnitComplete',
  LottieOnboading: 'LottieOnboading',
} as const satisfies Record<AnimationName, AnimationName>;

export type { AnimationName };
