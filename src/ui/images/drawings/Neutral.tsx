/*
 * Gives the shared mood face a straight, level mouth and open eyes.
 */
import type { DrawingProps } from './DrawingProps';
import { MoodFace } from './MoodFace';

export function Neutral(props: DrawingProps) {
  return <MoodFace mouth="M13 26h14" {...props} />;
}
