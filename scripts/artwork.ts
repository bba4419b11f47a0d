/** The artwork's SVG sources under art/ and how they become the app's PNGs. */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

export const ART = resolve(__dirname, '..', 'art');

/** The screen densities the bundler picks from: name.png, name@2x.png, name@3x.png. */
export const DENSITIES = [1, 2, 3] as const;
export type Density = (typeof DENSITIES)[number];

/** `images/handFire.png` at 2 is `images/handFire@2x.png`. */
export function densityFile(file: string, density: Density): string {
  return density === 1 ? file : file.replace(/\.png$/, `@${density}x.png`);
}

/** The SVG source of a bitmap file: `images/handFire.png` is drawn by `art/images/handFire.svg`. */
export function svgSource(file: string): string {
  return readFileSync(join(ART, file.replace(/\.png$/, '.svg')), 'utf8');
}

/** The source's width and height in points, as its root element states them. */
export function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const size = (key: string) => Number(new RegExp(`\\b${key}="([\\d.]+)"`).exec(root)?.[1]);
  return { width: size('width'), height: size('height') };
}

/** Renders at `density` pixels a point. No system fonts, so every machine draws the same. */
export function rasterise(svg: string, density: number, fontFiles: string[] = []): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: density },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Inter' },
  });
  return resvg.render().asPng();
}
