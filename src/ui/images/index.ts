export { Images, type ImageName } from './Images';
export { bitmapFiles, type BitmapName } from './bitmapFiles';
export { animations, type AnimationName } from './animations';
export { AnimationView, preloadAnimationPlayer, type AnimationViewProps } from './AnimationView';
export type { DrawingProps } from './drawings';
