import { animations } from './animations';
import { bitmaps } from './bitmaps';
import * as drawings from './drawings';

/** The artwork catalogue: drawings, bitmaps and animations by member name. */
export const Images = {
  ...drawings,
  ...bitmaps,
  ...animations,
};

export type ImageName = keyof typeof Images;
