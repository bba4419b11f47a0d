import Color from 'color';

export const DEFAULT_OPACITY = 0.5;

/** The colour with its alpha set, as a CSS rgba text (rgb when fully opaque). */
export function setColorOpacity(color: string, opacity = DEFAULT_OPACITY): string {
  return Color(color).alpha(opacity).rgb().string();
}
