import { animationDocuments } from './animationDocuments';

/** Lottie documents, handed to the player as its source; `AnimationView` plays them by name. */
export const animations = animationDocuments;

export type AnimationName = keyof typeof animations;
