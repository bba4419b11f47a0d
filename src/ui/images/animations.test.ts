/*
 * Checks the bundled Lottie documents as data, without playing them: headers, layer ranges, image
 * references and the embedded PNGs. The last two tests pin the splash images and the
 * one-frame-per-second layout of the onboarding film.
 */
import { animations } from './animations';

/**
 * The part of a Lottie document read here. Layers and the document run from frame ip up to, but
 * not including, frame op.
 */
type Doc = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: number;
  assets: { id: string; w: number; h: number; u: string; p: string; e: number }[];
  layers: { ty: number; ip: number; op: number; refId?: string }[];
};

const pngSize = (dataUri: string) => {
  const bytes = Buffer.from(dataUri.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(bytes.toString('ascii', 1, 4)).toBe('PNG');
  // Width and height follow the 8-byte signature and the first chunk's length and type: 8 + 4 + 4
  // = 16, then 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

describe('animation documents', () => {
  it.each([
    [
      'LottieSplash',
      { v: '5.7.1', fr: 30, ip: 0, op: 140, w: 1920, h: 1080, nm: 'Master 2', ddd: 0 },
    ],
    ['LottieUnitComplete', { fr: 30, ip: 0, op: 60, ddd: 0 }],
    ['LottieOnboading', { v: '5.5.2', fr: 1, ip: 0, op: 12, w: 4444, h: 4988, ddd: 0 }],
  ])('%s has its header', (name, header) => {
    expect(animations[name as keyof typeof animations]).toMatchObject(header);
  });

  it.each(Object.entries(animations))(
    '%s has layers within its frames and embedded images',
    (_name, raw) => {
      const doc = raw as Doc;
      expect(doc.layers.length).toBeGreaterThan(0);
      const ids = new Set(doc.assets.map((asset) => asset.id));
      for (const layer of doc.layers) {
        expect(layer.ip).toBeGreaterThanOrEqual(doc.ip);
        expect(layer.op).toBeLessThanOrEqual(doc.op);
        // Type 2 is an image layer, which draws nothing unless its refId names an asset.
        if (layer.ty === 2) expect(ids.has(layer.refId ?? '')).toBe(true);
      }
      for (const asset of doc.assets) {
        // Marked as embedded and with no folder, so p holds the picture itself as a data URI.
        expect([asset.e, asset.u]).toEqual([1, '']);
        expect(pngSize(asset.p)).toEqual([asset.w, asset.h]);
      }
    },
  );

  it('embeds the two splash images at their sizes', () => {
    const { assets } = animations.LottieSplash as Doc;
    expect(assets.map(({ id, w, h }) => [id, w, h])).toEqual([
      ['image_0', 786, 1024],
      ['image_1', 1199, 800],
    ]);
  });

  it('shows one full-canvas frame each second of the onboarding film, starting with fr_0', () => {
    const doc = animations.LottieOnboading as Doc;
    expect(doc.assets[0]).toMatchObject({ id: 'fr_0', w: 4444, h: 4988 });
    // Gives [0, 1], [1, 2] up to [11, 12]: no gap or overlap, ending at the header's op of 12.
    expect(doc.layers.map((layer) => [layer.ip, layer.op])).toEqual(
      Array.from({ length: 12 }, (_, n) => [n, n + 1]),
    );
  });
});
