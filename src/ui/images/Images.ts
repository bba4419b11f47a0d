import { animations } from './animations';
import { bitmaps } from './bitmaps';
import * as drawings from './drawings';

type Catalogue = typeof drawings & typeof bitmaps & typeof animations;

/**
 * One name list over the tables, a later table's member taking the place of an earlier one's.
 * A member is read from its table when first used: copying the tables would load every drawing
 * and picture with the first screen that draws one.
 */
function catalogueOf(tables: object[]): Catalogue {
  const catalogue = {};
  for (const table of tables) {
    for (const name of Object.keys(table)) {
      Object.defineProperty(catalogue, name, {
        enumerable: true,
        configurable: true,
        get: () => (table as Record<string, unknown>)[name],
      });
    }
  }
  return catalogue as Catalogue;
}

/** The artwork catalogue: drawings, bitmaps and animations by member name. */
export const Images = catalogueOf([drawings, bitmaps, animations]);

export type ImageName = keyof typeof Images;
