import { loadAsync, useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';
import { Fonts, type FontFace, type FontRole } from './Fonts';

/** The roles the first screen sets: the landing's buttons. Their faces load before it. */
export const FIRST_SCREEN_FONT_ROLES: readonly FontRole[] = ['Andes'];

type FaceTable = Partial<Record<FontFace, number>>;

/**
 * This platform's faces split into those of the first screen and the rest; the other
 * platform's names for the same files are not registered.
 */
export function fontLoadOrder(roles: readonly FontRole[] = FIRST_SCREEN_FONT_ROLES): {
  first: FaceTable;
  rest: FaceTable;
} {
  const firstFaces = new Set<FontFace>(roles.map((role) => Fonts[role]));
  const first: FaceTable = {};
  const rest: FaceTable = {};
  for (const face of new Set(Object.values(Fonts))) {
    (firstFaces.has(face) ? first : rest)[face] = fontAssets[face];
  }
  return { first, rest };
}

const ORDER = fontLoadOrder();

/** Registers the first screen's faces; true once they are loaded or loading failed. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(ORDER.first);
  return loaded || error !== null;
}

type Schedule = (run: () => void) => void;

const whenIdle: Schedule = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

let otherFacesAsked = false;

/**
 * Registers the other faces, once, when the main thread is next idle: called when the first
 * screen shows, so they hold nothing up. A text drawn before its face arrives shows in the
 * system face until then.
 */
export function loadOtherFonts(schedule: Schedule = whenIdle): void {
  if (otherFacesAsked) return;
  otherFacesAsked = true;
  schedule(() => {
    loadAsync(ORDER.rest).catch(() => undefined);
  });
}
