/*
 * Builds the icon elements for one colour, keyed by feeling. The `Record` type makes the compiler
 * demand an icon for any feeling added to `PULSE_FEELINGS`.
 */
import type { ReactElement } from 'react';

import { Images } from '@/ui/images';

import type { PulseFeeling } from './pulseEntry';

const SIZE = 28;

/** The five feeling icons drawn in the colour. */
export function feelingIcon(color: string): Record<PulseFeeling, ReactElement> {
  const props = { color, width: SIZE, height: SIZE };
  return {
    GREAT: <Images.Great {...props} />,
    GOOD: <Images.Good {...props} />,
    NEUTRAL: <Images.Neutral {...props} />,
    BAD: <Images.Bad {...props} />,
    NOTHING_GOING_ON: <Images.NothingGoingOn {...props} />,
  };
}
