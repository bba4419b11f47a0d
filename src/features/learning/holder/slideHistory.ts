/** Which slide is shown and the indices shown before it, the current one last. */
export interface SlidePosition {
  currentSlideIndex: number;
  slideHistory: readonly number[];
}

export type SlideMove =
  /** A jump to any slide (an answer's "goToSlide"), kept in the history. */
  | { type: 'jump'; index: number }
  | { type: 'increment' }
  /** The tap-back move: the slide before in the list, not back along the history. */
  | { type: 'tapBack' }
  /** The back key: back along the history. */
  | { type: 'decrement' };

export function startPosition(initialSlideIndex: number): SlidePosition {
  return { currentSlideIndex: initialSlideIndex, slideHistory: [initialSlideIndex] };
}

// No bounds are tested here: the callers decide which moves make sense.
export function moveSlide(position: SlidePosition, move: SlideMove): SlidePosition {
  const { currentSlideIndex, slideHistory } = position;
  const append = (index: number) => ({
    currentSlideIndex: index,
    slideHistory: [...slideHistory, index],
  });
  switch (move.type) {
    case 'jump':
      return append(move.index);
    case 'increment':
      return append(currentSlideIndex + 1);
    case 'tapBack':
      return append(currentSlideIndex - 1);
    case 'decrement': {
      const history = slideHistory.slice(0, -1);
      const last = history[history.length - 1];
      return last === undefined ? position : { currentSlideIndex: last, slideHistory: history };
    }
  }
}

/** Per cent read after moving on from slide `index` of `count`, halves rounding up. */
export function progressAfterSlide(index: number, count: number): number {
  return Math.round(((index + 1) * 100) / count);
}
