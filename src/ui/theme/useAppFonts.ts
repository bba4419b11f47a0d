import { useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';

/** Registers every face of the theme; true once all are loaded or loading failed. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}
