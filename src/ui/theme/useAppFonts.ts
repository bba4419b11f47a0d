import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontAssets } from './fontAssets';
import { Fonts, type FontFace, type FontRole } from './Fonts';

/** The roles the first screen sets: the landing's buttons. Their faces load before it. */
export const FIRST_SCREEN_FONT_ROLES: readonly FontRole[] = ['Andes'];

type FaceTable = Partial<Record<FontFace, number>>;

/** The theme's faces split into those of the first screen and the rest, for this platform. */
export function fontLoadOrder(roles: readonly FontRole[] = FIRST_SCREEN_FONT_ROLES): {
  first: FaceTable;
  rest: FaceTable;
} {
  const firstFaces = new Set<FontFace>(roles.map((role) => Fonts[role]));
  const first: FaceTable = {};
  const rest: FaceTable = {};
  for (const [face, asset] of Object.entries(fontAssets) as [FontFace, number][]) {
    (firstFaces.has(face) ? first : rest)[face] = asset;
  }
  return { first, rest };
}

const ORDER = fontLoadOrder();

/**
 * Registers the first screen's faces; true once they are loaded or loading failed. The other
 * faces load after that, without holding anything up: a text drawn before its face arrives
 * shows in the system face until then.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(ORDER.first);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready) loadAsync(ORDER.rest).catch(() => undefined);
  }, [ready]);
  return ready;
}
