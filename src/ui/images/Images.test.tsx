import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import type { ComponentType } from 'react';

import { animations } from './animations';
import { bitmapFiles } from './bitmapFiles';
import * as drawings from './drawings';
import { Images } from './Images';

const ASSETS = join(__dirname, '..', '..', 'assets');

/** Checks signature, chunk checksums, header and that the pixel data inflates to its size. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const idat: Buffer[] = [];
  let ihdr: Buffer | undefined;
  let offset = 8;
  let type = '';
  while (offset < bytes.length && type !== 'IEND') {
    const length = bytes.readUInt32BE(offset);
    type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    const crc = bytes.readUInt32BE(offset + 8 + length);
    expect(crc32(bytes.subarray(offset + 4, offset + 8 + length))).toBe(crc);
    if (type === 'IHDR') ihdr = data;
    if (type === 'IDAT') idat.push(data);
    offset += length + 12;
  }
  expect(type).toBe('IEND');
  if (!ihdr) throw new Error('no IHDR');
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const bitsPerPixel =
    ihdr[8] * ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[ihdr[9]];
  const rowBytes = Math.ceil((width * bitsPerPixel) / 8) + 1;
  expect(inflateSync(Buffer.concat(idat)).length).toBe(rowBytes * height);
  return { width, height };
}

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe('Images', () => {
  it('holds 48 drawings, 123 bitmaps and 3 animations under distinct names', () => {
    expect(Object.keys(drawings)).toHaveLength(48);
    expect(Object.keys(bitmapFiles)).toHaveLength(123);
    expect(Object.keys(animations)).toHaveLength(3);
    expect(Object.keys(Images)).toHaveLength(174);
  });

  const drawingList = Object.entries(drawings) as [string, ComponentType][];
  it.each(drawingList)('draws %s', (_name, Drawing) => {
    render(<Drawing />);
    expect(screen.toJSON()).toMatchObject({ type: 'RNSVGSvgView' });
  });

  it.each(Object.entries(bitmapFiles))('%s is a PNG at src/assets/%s', (_name, file) => {
    const { width, height } = pngSize(readFileSync(join(ASSETS, file)));
    expect(width * height).toBeGreaterThan(0);
  });

  it('references every bitmap file from the catalogue module', () => {
    const module = readFileSync(join(__dirname, 'bitmaps.ts'), 'utf8');
    for (const [name, file] of Object.entries(bitmapFiles)) {
      expect(module).toContain(`  ${name}: require('../../assets/${file}'),`);
    }
  });

  it.each(Object.entries(animations))('plays %s', (_name, source) => {
    render(<LottieView source={source} autoPlay loop testID="animation" />);
    expect(screen.getByTestId('animation')).toBeTruthy();
  });
});
