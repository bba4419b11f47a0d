import { Animated } from 'react-native';

import { closingDirectionOf, isCompletedSwipe, type ClosingDirection } from './closingSwipe';

/** The sheet's swipe: it follows the finger along a closing direction and always springs back. */
export class SheetSwipe {
  private readonly x = new Animated.Value(0);
  private readonly y = new Animated.Value(0);
  private direction: ClosingDirection | null = null;
  readonly transform = [{ translateX: this.x }, { translateY: this.y }];
  private onComplete: () => void = () => {};

  setOnComplete(onComplete: () => void) {
    this.onComplete = onComplete;
  }

  /** Takes a move from the content only when it heads down or to the left. */
  claims(dx: number, dy: number): boolean {
    this.direction = closingDirectionOf(dx, dy);
    return this.direction !== null;
  }

  follow(dx: number, dy: number) {
    if (this.direction === 'down') this.y.setValue(Math.max(0, dy));
    else if (this.direction === 'left') this.x.setValue(Math.min(0, dx));
  }

  release(dx: number, dy: number) {
    const completed = this.direction !== null && isCompletedSwipe(this.direction, dx, dy);
    // The owner decides whether the sheet goes; until then it returns to its place.
    this.cancel();
    if (completed) this.onComplete();
  }

  /** Puts the sheet in its place at once, as an earlier swipe may have left it when it was hidden. */
  reset() {
    this.direction = null;
    this.x.setValue(0);
    this.y.setValue(0);
  }

  cancel() {
    this.direction = null;
    for (const value of [this.x, this.y]) {
      Animated.spring(value, { toValue: 0, useNativeDriver: false }).start();
    }
  }
}
