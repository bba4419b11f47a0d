import type { DesireTypeStep } from '../../constants/desireTypeConstants';

/** One question of a desire quiz: where it sits, what it shows, and how its answer is kept. */
export interface DesireQuizQuestion {
  route: string;
  step: DesireTypeStep;
  type: string;
  title: string;
  chipLabel: string;
  color: string;
  position: number;
  next: string;
  /** Saved answers: the group and each answer's trait id. */
  save?: { category: string; traitIds: Readonly<Record<string, number>> };
  drawingShift: number;
}
