/*
 * Hands MoodFace a deeper smile, closed along the top by z.
 */
import type { DrawingProps } from './DrawingProps';
import { MoodFace } from './MoodFace';

export function Great(props: DrawingProps) {
  return <MoodFace mouth="M11 23q9 10 18 0z" {...props} />;
}
