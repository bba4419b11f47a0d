/*
 * Checks the artwork catalogue against the files on disk as well as through rendering. Each
 * bitmap's SVG source under art gives the size in points, and the PNGs under src/assets must match
 * it at three densities, with pngSize decoding them by hand and crc32 verifying their chunks. The
 * same SVG sources supply the fill colours for the contrast checks. Drawings and animations are
 * only rendered, and the bitmap catalogue module is compared as source text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import type { ComponentType } from 'react';

import { contrast } from '@/ui/theme/testing/contrast';

import { animations } from './animations';
import { bitmapFiles, type BitmapName } from './bitmapFiles';
import * as drawings from './drawings';
import { Images } from './Images';
import { Colors } from '../theme/Colors';

const ASSETS = join(__dirname, '..', '..', 'assets');
const ART = join(__dirname, '..', '..', '..', 'art');

function svgSize(svg: string): { width: number; height: number } {
  // Only the opening svg tag is searched, so sizes on inner shapes don't count. A missing size, or
  // one with a unit such as "24px", becomes NaN, which no PNG size equals, so the comparison
  // fails.
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const size = (key: string) => Number(new RegExp(`\\b${key}="([\\d.]+)"`).exec(root)?.[1]);
  return { width: size('width'), height: size('height') };
}

/** Checks signature, chunk checksums, header and that the pixel data inflates to its size. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const idat: Buffer[] = [];
  let ihdr: Buffer | undefined;
  let offset = 8;
  let type = '';
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // length + 12. Bytes after IEND are not looked at.
  while (offset < bytes.length && type !== 'IEND') {
    const length = bytes.readUInt32BE(offset);
    type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    const crc = bytes.readUInt32BE(offset + 8 + length);
    // The checksum covers the type and the data but not the length field.
    expect(crc32(bytes.subarray(offset + 4, offset + 8 + length))).toBe(crc);
    if (type === 'IHDR') ihdr = data;
    if (type === 'IDAT') idat.push(data);
    offset += length + 12;
  }
  expect(type).toBe('IEND');
  if (!ihdr) throw new Error('no IHDR');
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // Bit depth times the channels of the colour type: 8-bit RGBA (type 6) gives 8 * 4 = 32. An
  // unlisted colour type gives NaN and fails the length check below.
  const bitsPerPixel =
    ihdr[8] * ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[ihdr[9]];
  // Each row starts with one filter byte, so 10 pixels at 32 bits take 40 + 1 = 41 bytes. This sum
  // holds for non-interlaced images.
  const rowBytes = Math.ceil((width * bitsPerPixel) / 8) + 1;
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  expect(inflateSync(Buffer.concat(idat)).length).toBe(rowBytes * height);
  return { width, height };
}

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The bitwise operators yield signed 32-bit numbers; the unsigned shift makes the result
  // comparable with readUInt32BE.
  return (c ^ 0xffffffff) >>> 0;
}

describe('Images', () => {
  it('holds 48 drawings, 123 bitmaps and 3 animations under distinct names', () => {
    expect(Object.keys(drawings)).toHaveLength(48);
    expect(Object.keys(bitmapFiles)).toHaveLength(123);
    expect(Object.keys(animations)).toHaveLength(3);
    // 48 + 123 + 3 = 174. A name used in two tables would collapse into one member and lower this
    // count, so adding artwork means updating both its table's count and this total.
    expect(Object.keys(Images)).toHaveLength(174);
  });

  const drawingList = Object.entries(drawings) as [string, ComponentType][];
  it.each(drawingList)('draws %s', (_name, Drawing) => {
    render(<Drawing />);
    expect(screen.toJSON()).toMatchObject({ type: 'RNSVGSvgView' });
  });

  // The bundler picks name.png, name@2x.png or name@3x.png by the screen's density.
  it.each(Object.entries(bitmapFiles))(
    '%s is drawn at 1x, 2x and 3x (src/assets/%s)',
    (_n, file) => {
      const source = readFileSync(join(ART, file.replace(/\.png$/, '.svg')), 'utf8');
      const points = svgSize(source);
      for (const density of [1, 2, 3]) {
        const name = density === 1 ? file : file.replace(/\.png$/, `@${density}x.png`);
        const { width, height } = pngSize(readFileSync(join(ASSETS, name)));
        // Fractional sizes round up after scaling: 10.5 points needs 11, 21 and 32 pixels.
        expect([width, height]).toEqual([
          Math.ceil(points.width * density),
          Math.ceil(points.height * density),
        ]);
      }
    },
  );

  // Screens lay their copy (Colors.Black unless named) straight over these pictures.
  const textBackdrops: [BitmapName, string][] = [
    ...(
      [
        'tanCurveOne',
        'pitchHeaderSecondBackground',
        'onboardingBottom',
        'bigGreyMoon',
        'smallBlueMoon',
        'bigYellowMoon',
        'smallGreyMoon',
        'SlideTopBGImage',
        'SlideBottomBGImage',
        'PopupBGimgReferral',
        'PartnerSendInviteBg',
        'ConnectNowCardBg',
        'ConceptWomPleasure',
        'PartnerWaitingRoomBg',
        'PartnerInviteSentBg',
        'discussionsBg',
        'suggestedJourneysHeaderLayer1',
        'suggestedJourneysHeaderLayer2',
        'OnBoardingTraitZeroBgBottom1',
        'OnBoardingTraitZeroBgBottom2',
        'OnBoardingTraitZeroBgBottom3',
        'OnBoardingTraitSixBgBottom',
        'plagedHeader',
        'footerImg',
        'pillarTwoBackground',
        'HomeHeader',
        'ExploreBg',
        'bgHome',
        'ratingPromptBg1',
        'ratingPromptBg2',
        'notificationPromptBg',
        'notificationChatModal1Bg',
        'notificationChatModal2Bg',
        'notificationChatModalBottomBg',
        'SchedulerBg',
        'pulseBg',
        'upgradePromptGraphic',
        'ConnectScreenBg',
        'referralBg',
        'pinkBGCurve',
        'HomeHeaderRightNew',
        'answerQuestionBackground',
        'subtract',
      ] as const
    ).map((name): [BitmapName, string] => [name, Colors.Black]),
    ['bodyBackGround', Colors.White],
  ];
  it.each(textBackdrops)('%s keeps text in %s readable (4.5:1 on every colour)', (name, text) => {
    const source = readFileSync(join(ART, bitmapFiles[name].replace(/\.png$/, '.svg')), 'utf8');
    // Only six-digit hex colours in fill attributes are collected; the count check below keeps a
    // picture with none from passing untested.
    const fills = [...source.matchAll(/fill="(#[0-9A-Fa-f]{6})"/g)].map((match) => match[1]);
    expect(fills.length).toBeGreaterThan(0);
    for (const fill of new Set(fills)) {
      expect({ fill, ratio: contrast(fill, text) >= 4.5 }).toEqual({ fill, ratio: true });
    }
  });

  it('references every bitmap file from the catalogue module', () => {
    const module = readFileSync(join(__dirname, 'bitmaps.ts'), 'utf8');
    for (const [name, file] of Object.entries(bitmapFiles)) {
      // The getter must match character for character, indentation included, so reformatting
      // bitmaps.ts fails here too.
      expect(module).toContain(
        `  get ${name}(): ImageSourcePropType {\n    return require('../../assets/${file}');\n  },`,
      );
    }
  });

  it.each(Object.entries(animations))('plays %s', (_name, source) => {
    render(<LottieView source={source} autoPlay loop testID="animation" />);
    expect(screen.getByTestId('animation')).toBeTruthy();
  });
});
