/**
 * Pictures of the browsable catalogue (topic strips, unit pictures, the fallback strip), drawn
 * by scripts/generate-images.ts under src/assets/images; each has a motif and two tones.
 */
export const CONTENT_PICTURES = {
  stripTalking: {
    file: 'content/strip-talking.png',
    motif: 'waves',
    tones: ['#F2C4B3', '#1B211E'],
  },
  stripDesire: {
    file: 'content/strip-desire.png',
    motif: 'circles',
    tones: ['#EE8B68', '#31231C'],
  },
  stripCloseness: {
    file: 'content/strip-closeness.png',
    motif: 'hills',
    tones: ['#2E5E4E', '#FFF4EC'],
  },
  stripTouch: { file: 'content/strip-touch.png', motif: 'circles', tones: ['#C0C7BC', '#35546F'] },
  stripPlay: { file: 'content/strip-play.png', motif: 'stripes', tones: ['#ECA78C', '#122F21'] },
  stripMood: { file: 'content/strip-mood.png', motif: 'hills', tones: ['#80A49A', '#573120'] },
  stripFallback: {
    file: 'content/strip-fallback.png',
    motif: 'waves',
    tones: ['#1F3B57', '#FFFFFF'],
  },
  unitHands: { file: 'content/unit-hands.png', motif: 'circles', tones: ['#D9CCC4', '#AE6446'] },
  unitCandle: { file: 'content/unit-candle.png', motif: 'stripes', tones: ['#DEDAD9', '#EE8B68'] },
  unitMoon: { file: 'content/unit-moon.png', motif: 'hills', tones: ['#35546F', '#ECA78C'] },
  unitDice: { file: 'content/unit-dice.png', motif: 'circles', tones: ['#122F21', '#C0C7BC'] },
  unitLeaf: { file: 'content/unit-leaf.png', motif: 'waves', tones: ['#80A49A', '#FFF4EC'] },
} as const satisfies Record<string, ContentPicture>;

export interface ContentPicture {
  /** Under src/assets/images. */
  file: string;
  motif: 'waves' | 'circles' | 'hills' | 'stripes';
  tones: readonly [string, string];
}

export type ContentPictureName = keyof typeof CONTENT_PICTURES;

/** Strips span a row of course cards, so they are wide; unit pictures are 4:3. */
export function contentPictureSize(name: ContentPictureName): { width: number; height: number } {
  return name.startsWith('strip') ? { width: 640, height: 128 } : { width: 240, height: 180 };
}
