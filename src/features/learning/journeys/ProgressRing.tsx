/*
 * Draws two SVG circles over each other: a full track, and an arc made of a single dash as long as
 * the share done.
 */
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/ui/theme';

export interface ProgressRingProps {
  /** 0 to 100. */
  percent: number;
  size?: number;
  color?: string;
}

const STROKE = 3;

/** A small ring filled clockwise from the top to `percent`. */
export function ProgressRing({ percent, size = 24, color = Colors.SeaGreen }: ProgressRingProps) {
  // The stroke straddles its path, so half of it is taken off each side: size 24 gives radius
  // 10.5.
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // Clamped first, so 130 fills the ring and -5 leaves it at 0. At size 24, 50 gives about 33 of
  // 66.
  const filled = (Math.min(Math.max(percent, 0), 100) / 100) * circumference;
  const centre = size / 2;
  return (
    <Svg width={size} height={size} testID="course-progress-ring">
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={Colors.Steam}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${filled} ${circumference}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
