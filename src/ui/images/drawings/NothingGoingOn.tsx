/*
 * Gives the shared mood face closed eyes and a short straight mouth.
 */
import type { DrawingProps } from './DrawingProps';
import { MoodFace } from './MoodFace';

export function NothingGoingOn(props: DrawingProps) {
  return <MoodFace mouth="M16 27h8" eyesClosed {...props} />;
}
