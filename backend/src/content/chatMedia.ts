import { BUILT_IN_QUESTION_SERIES } from '../../../shared/questions/builtInQuestionSeries';
import type { Route } from '../http/router';
import {
  and,
  circle,
  ellipse,
  flipped,
  heart,
  line,
  not,
  or,
  pngOf,
  rect,
  type Layer,
} from './pngImage';
import { DATA_HOST_PREFIX } from './unitMedia';

/** The question library file's path on the data host, as the app's setting spells it. */
export const QUESTION_LIBRARY_PATH = `${DATA_HOST_PREFIX}/Questions+%26+Hidden+Answers/+questions.json`;
const EMOJI_SIZE = 64;

const YELLOW = [255, 200, 61] as const;
const BROWN = [90, 50, 20] as const;
const RED = [224, 36, 94] as const;
const BLUE = [74, 163, 223] as const;
const FURY = [232, 85, 59] as const;

const face = (colour: Layer['colour'] = YELLOW): Layer => ({ colour, shape: circle(32, 32, 29) });
const dotEyes: Layer = {
  colour: BROWN,
  shape: or(ellipse(22, 25, 3.5, 5), ellipse(42, 25, 3.5, 5)),
};
const smile: Layer = {
  colour: BROWN,
  shape: and(circle(32, 34, 16), not(circle(32, 30, 15)), (_x, y) => y > 36),
};
const openMouth: Layer = {
  colour: BROWN,
  shape: and(circle(32, 36, 15), (_x, y) => y > 37),
};

// A fist with its thumb up, drawn the right way up; the thumbs-down is it upside down.
const thumb = or(line(28, 30, 34, 10, 10), rect(17, 28, 47, 56), circle(17, 42, 8));
const thumbsUp: Layer[] = [
  { colour: YELLOW, shape: thumb },
  { colour: BROWN, shape: or(line(22, 37, 45, 37, 1.5), line(22, 46, 45, 46, 1.5)) },
];

/** The reaction pictures of the document-store chat, drawn here as simple originals. */
const EMOJI_PICTURES: Record<string, Layer[]> = {
  heart_eyes: [face(), { colour: RED, shape: or(heart(21, 25, 8), heart(43, 25, 8)) }, smile],
  laughing: [
    face(),
    { colour: BROWN, shape: or(line(15, 27, 21, 22, 3), line(21, 22, 27, 27, 3)) },
    { colour: BROWN, shape: or(line(37, 27, 43, 22, 3), line(43, 22, 49, 27, 3)) },
    openMouth,
    { colour: RED, shape: and(ellipse(32, 49, 7, 4), circle(32, 36, 14)) },
  ],
  rage: [
    face(FURY),
    { colour: BROWN, shape: or(line(14, 17, 27, 22, 4), line(37, 22, 50, 17, 4)) },
    dotEyes,
    { colour: BROWN, shape: and(circle(32, 54, 14), not(circle(32, 58, 13)), (_x, y) => y < 48) },
  ],
  sob: [
    face(),
    { colour: BROWN, shape: or(line(15, 25, 27, 25, 3), line(37, 25, 49, 25, 3)) },
    { colour: BLUE, shape: or(rect(17, 27, 24, 60), rect(40, 27, 47, 60)) },
    { colour: BROWN, shape: ellipse(32, 44, 8, 6) },
  ],
  sweat_smile: [
    face(),
    dotEyes,
    smile,
    {
      colour: BLUE,
      shape: or(circle(50, 18, 5), and(line(50, 8, 50, 18, 10), not(rect(0, 0, 45.3, 64)))),
    },
  ],
  thumbsup: thumbsUp,
  thumbsdown: thumbsUp.map((layer) => ({ ...layer, shape: flipped(layer.shape, EMOJI_SIZE) })),
};

export const EMOJI_PICTURE_NAMES = Object.keys(EMOJI_PICTURES);

const emojiPath = (name: string) => `${DATA_HOST_PREFIX}/icons/emoji_${name}.png`;

/**
 * The chat's files on the data host: the reaction pictures and the question library (which
 * takes the app's `timestamp` and is never answered from a cache). A fixed table of paths, so
 * no request text reaches a file name.
 */
export function chatMediaRoutes(): Route[] {
  const pictures = EMOJI_PICTURE_NAMES.map((name): Route => {
    let body: Buffer | undefined;
    return {
      method: 'GET',
      path: emojiPath(name),
      handler: async (_req, res) => {
        body ??= pngOf(EMOJI_SIZE, EMOJI_PICTURES[name]);
        res.writeHead(200, {
          'content-type': 'image/png',
          'content-length': String(body.length),
          'cache-control': 'public, max-age=86400',
        });
        res.end(body);
      },
    };
  });
  const library = Buffer.from(JSON.stringify(BUILT_IN_QUESTION_SERIES, null, 2));
  return [
    ...pictures,
    {
      method: 'GET',
      path: QUESTION_LIBRARY_PATH,
      handler: async (_req, res) => {
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': String(library.length),
          'cache-control': 'no-cache',
        });
        res.end(library);
      },
    },
  ];
}
