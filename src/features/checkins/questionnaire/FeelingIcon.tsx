import type { ComponentType } from 'react';

import type { DrawingProps } from '@/ui/images/drawings';
import { Images } from '@/ui/images';

/** The feeling labels with an icon of their own. "BAD" shares the sad face of "NOT SO GOOD". */
export const Feelings: Readonly<Record<string, ComponentType<DrawingProps>>> = {
  GREAT: Images.Great,
  GOOD: Images.Good,
  NEUTRAL: Images.Neutral,
  'NOT SO GOOD': Images.Bad,
  BAD: Images.Bad,
};

export interface FeelingIconProps {
  /** The label in upper case. */
  feeling: string;
  color?: string;
  width?: number;
  height?: number;
}

/** The icon of a feeling label; a label without one gets the neutral face. */
export function FeelingIcon({
  feeling,
  color = 'black',
  width = 18,
  height = 18,
}: FeelingIconProps) {
  const Icon = Feelings[feeling] ?? Images.Neutral;
  return <Icon color={color} width={width} height={height} />;
}
