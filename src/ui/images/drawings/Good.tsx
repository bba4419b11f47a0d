/*
 * Hands MoodFace a shallow smile, left as an open curve.
 */
import type { DrawingProps } from './DrawingProps';
import { MoodFace } from './MoodFace';

export function Good(props: DrawingProps) {
  return <MoodFace mouth="M12.5 24q7.5 6 15 0" {...props} />;
}
