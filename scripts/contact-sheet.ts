/**
 * Lays every catalogue picture out on one labelled sheet, to look the artwork over at a glance.
 *
 *   npm run images:sheet   (writes art/contact-sheet.png)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CONTENT_PICTURES } from '../backend/src/content/contentPictures';
import { bitmapFiles } from '../src/ui/images/bitmapFiles';
import { ART, densityFile, rasterise, svgSize, svgSource } from './artwork';

const ROOT = resolve(__dirname, '..');
const FONT = join(ROOT, 'node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf');
/**
 * Every measure is in sheet pixels: eight 220-wide columns make the sheet 1760 wide, and the 40
 * pixels of height beyond the picture box hold the margins and the label.
 */
const CELL = { width: 220, height: 200, picture: 160, columns: 8 };

/**
 * The ampersand is replaced first; done last, it would turn the `&lt;` already written for `<`
 * into `&amp;lt;`.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function main() {
  const entries: [string, string][] = [
    ...Object.entries(bitmapFiles),
    ...Object.entries(CONTENT_PICTURES).map(([name, { file }]): [string, string] => [
      name,
      `images/${file}`,
    ]),
  ];
  // A part-filled last row still takes full height: 17 entries need 3 rows, so the sheet is 600
  // high.
  const rows = Math.ceil(entries.length / CELL.columns);
  const width = CELL.width * CELL.columns;
  const height = CELL.height * rows;
  const cells = entries.map(([name, file], index) => {
    const x = (index % CELL.columns) * CELL.width;
    const y = Math.floor(index / CELL.columns) * CELL.height;
    const size = svgSize(svgSource(file));
    // Fits the picture in its 160 box without distortion and enlarges it at most twice: 400 by 200
    // gets 0.4 and becomes 160 by 80, while 24 by 24 stops at 2 and becomes 48 by 48.
    const scale = Math.min(CELL.picture / size.width, CELL.picture / size.height, 2);
    const [w, h] = [size.width * scale, size.height * scale];
    // generate-images.ts writes the content pictures at scale 1 only. The PNGs must already be on
    // disk, since a missing one makes the read below throw and no sheet is written.
    const density = file.startsWith('images/content/') ? 1 : 2;
    const png = readFileSync(join(ROOT, 'src', 'assets', densityFile(file, density)));
    return [
      // A checker behind each picture shows where it is transparent.
      `<rect x="${x + 8}" y="${y + 8}" width="${CELL.width - 16}" height="${CELL.picture + 8}" fill="url(#checker)"/>`,
      `<image x="${x + (CELL.width - w) / 2}" y="${y + 12 + (CELL.picture - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png.toString('base64')}"/>`,
      `<text x="${x + CELL.width / 2}" y="${y + CELL.height - 12}" font-family="Inter" font-size="12" text-anchor="middle" fill="#1B211E">${escape(name)}</text>`,
    ].join('');
  });
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">`,
    '<defs><pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse">',
    '<rect width="16" height="16" fill="#FFFFFF"/><rect width="8" height="8" fill="#EEEEEE"/>',
    '<rect x="8" y="8" width="8" height="8" fill="#EEEEEE"/></pattern></defs>',
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`,
    ...cells,
    '</svg>',
  ].join('\n');
  const out = join(ART, 'contact-sheet.png');
  writeFileSync(out, rasterise(svg, 1, [FONT]));
  console.log(`${entries.length} pictures on ${out}`);
}

main();
