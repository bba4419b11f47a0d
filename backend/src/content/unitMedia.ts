import { CONTENT_PICTURES, type ContentPictureName } from './contentPictures';
import { onboardingClipMp4 } from './onboardingClip';
import { toneWav } from './toneWav';

/** Where the back end serves the content's pictures and clips; units hold these paths. */
export const STATIC_PREFIX = '/static';
/** The data host's files the app addresses by setting (CUSTOM_RESULT_IMAGES_URL and the like). */
export const DATA_HOST_PREFIX = '/media';

type MediaSource =
  | { kind: 'asset'; file: string; contentType: 'image/png' }
  | { kind: 'generated'; make: () => Buffer; contentType: 'audio/wav' | 'video/mp4' };

const picture = (file: string): MediaSource => ({
  kind: 'asset',
  file,
  contentType: 'image/png',
});

// A reader draws these across the phone's width: the 3x rendering stays sharp there.
const sharpPicture = (file: string): MediaSource => picture(file.replace(/\.png$/, '@3x.png'));

// A rising three-note chime, then a calm chord tone: a short original clip of our own.
const chime = (): Buffer =>
  toneWav([
    { frequency: 523.25, seconds: 0.5 },
    { frequency: 659.25, seconds: 0.5 },
    { frequency: 783.99, seconds: 0.7 },
    { frequency: 659.25, seconds: 1.3 },
  ]);
const hum = (): Buffer =>
  toneWav([
    { frequency: 392, seconds: 1 },
    { frequency: 440, seconds: 1 },
    { frequency: 392, seconds: 2 },
  ]);

/** Unit media by name: a picture from the app's own artwork or a clip made here. */
const UNIT_MEDIA_SOURCES = {
  sunset: sharpPicture('sunset.png'),
  loveBirds: sharpPicture('love-birds.png'),
  balloon: sharpPicture('balloon.png'),
  family: sharpPicture('family.png'),
  cupidBow: sharpPicture('cupid-bow.png'),
  speechBubble: sharpPicture('speech-bubble.png'),
  conceptDesire: sharpPicture('concept_desire.png'),
  greenBall: sharpPicture('green-ball.png'),
  chime: { kind: 'generated', make: chime, contentType: 'audio/wav' },
  hum: { kind: 'generated', make: hum, contentType: 'audio/wav' },
} as const satisfies Record<string, MediaSource>;

export type UnitMediaName = keyof typeof UNIT_MEDIA_SOURCES;

/** The path a topic or unit record holds for a picture of the browsable catalogue. */
export function contentPicturePath(name: ContentPictureName): string {
  return `${STATIC_PREFIX}/content/${name}.png`;
}

/** The data host's default topic strip, which the app's FALLBACK_BROWSE_IMAGE setting names. */
export const FALLBACK_BROWSE_PICTURE = 'browse-fallback.png';

const EXTENSIONS: Record<MediaSource['contentType'], string> = {
  'image/png': 'png',
  'audio/wav': 'wav',
  'video/mp4': 'mp4',
};

/** The path a unit record holds for a medium. */
export function unitMediaPath(name: UnitMediaName): string {
  const source: MediaSource = UNIT_MEDIA_SOURCES[name];
  return `${STATIC_PREFIX}/units/${name}.${EXTENSIONS[source.contentType]}`;
}

/** The data host's pictures, under the paths the app asks for (spelled as it spells them). */
const DATA_HOST_PICTURES: Record<string, string> = {
  'audio-artwork.png': 'velmo-icon-circle.png',
  'velmo-logo.png': 'velmo-logo.png',
  [FALLBACK_BROWSE_PICTURE]: CONTENT_PICTURES.stripFallback.file,
  'customAttachments/5/Cokatoo-8.png': 'cupid-bow.png',
  'customAttachments/5/Sloth-8.png': 'sunset.png',
  'customAttachments/5/Fox-8.png': 'balloon.png',
  'customAttachments/5/Panda-8.png': 'family.png',
  'customAttachments/5/Cuttlefish-8.png': 'green-ball.png',
  'customAttachments/5/Elephant-8.png': 'love-birds.png',
  'customAttachments/6/Intense-8.png': 'concept_desire.png',
  'customAttachments/6/Persistant-8.png': 'speech-bubble.png',
  'customAttachments/6/Adaptable-8.png': 'balloon.png',
  'customAttachments/6/Sensitive-8.png': 'love-birds.png',
  'customAttachments/6/Even Keeled-8.png': 'sunset.png',
  'customAttachments/6/Everything-8.png': 'family.png',
};

export interface StaticMedium {
  /** The request path, as a browser sends it (blanks escaped). */
  path: string;
  contentType: string;
  source: MediaSource;
}

/** Everything served: a fixed table, so no request path reaches the disk. */
export function staticMedia(): StaticMedium[] {
  const units = (Object.keys(UNIT_MEDIA_SOURCES) as UnitMediaName[]).map((name) => {
    const source: MediaSource = UNIT_MEDIA_SOURCES[name];
    return { path: unitMediaPath(name), contentType: source.contentType, source };
  });
  const dataHost = Object.entries(DATA_HOST_PICTURES).map(([path, file]) => ({
    path: encodeURI(`${DATA_HOST_PREFIX}/${path}`),
    contentType: 'image/png',
    source: file.startsWith('content/') ? picture(file) : sharpPicture(file),
  }));
  const content = (Object.keys(CONTENT_PICTURES) as ContentPictureName[]).map((name) => ({
    path: contentPicturePath(name),
    contentType: 'image/png',
    source: picture(CONTENT_PICTURES[name].file),
  }));
  return [...units, ...content, ...dataHost, onboardingVideo];
}

/** The onboarding video's address on the data host; flag "fe_onboarding_video" points here. */
export const ONBOARDING_VIDEO_PATH = `${DATA_HOST_PREFIX}/onboarding-video.mp4`;

const onboardingVideo: StaticMedium = {
  path: ONBOARDING_VIDEO_PATH,
  contentType: 'video/mp4',
  source: { kind: 'generated', make: onboardingClipMp4, contentType: 'video/mp4' },
};
