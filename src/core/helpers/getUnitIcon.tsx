import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { UNIT_TYPES } from '@/config/unitTypes';
import { Images } from '@/ui/images';

/** Bitmap icons take the drawings' own size, so every icon fits the same place. */
export const UNIT_ICON_SIZE = 24;

type UnitDrawing = 'Lesson' | 'Exercise' | 'Discussion';

const DRAWING_BY_TYPE: ReadonlyMap<string, UnitDrawing> = new Map([
  [UNIT_TYPES.LESSON, 'Lesson'],
  [UNIT_TYPES.BLOG, 'Exercise'],
  [UNIT_TYPES.GAME, 'Exercise'],
  [UNIT_TYPES.POST, 'Exercise'],
  [UNIT_TYPES.QUIZ, 'Exercise'],
  [UNIT_TYPES.TRACKER, 'Exercise'],
  [UNIT_TYPES.QUESTION, 'Discussion'],
  [UNIT_TYPES.STORY, 'Discussion'],
]);

function bitmapIcon(source: ImageSourcePropType, testID: string): ReactElement {
  return (
    <Image
      source={source}
      style={{ width: UNIT_ICON_SIZE, height: UNIT_ICON_SIZE }}
      resizeMode="contain"
      testID={testID}
    />
  );
}

/** The icon of a unit kind, ready to place; a completed unit shows the check mark. */
export function getUnitIcon({ type, completed }: { type?: string | null; completed?: boolean }) {
  if (completed) return bitmapIcon(Images.checkCompleteIcon, 'unit-icon-checkCompleteIcon');
  const name = type ? DRAWING_BY_TYPE.get(type) : undefined;
  if (!name) return bitmapIcon(Images.PlaceHolderIcon, 'unit-icon-PlaceHolderIcon');
  const Drawing = Images[name];
  return <Drawing testID={`unit-icon-${name}`} />;
}
