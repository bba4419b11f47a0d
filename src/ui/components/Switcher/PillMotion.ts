import { Animated } from 'react-native';

import {
  LEFT_PILL_OFFSET,
  draggedOffset,
  releasedTab,
  rightDragBase,
  rightPillOffset,
  type TabIndex,
} from './switcherMaths';

export const SWITCHER_SLIDE_MS = 500;

type PillSettings = {
  width: number;
  rightLimit: number;
  onChange: (tab: TabIndex) => void;
};

/** The pill's offset and drag base, driven by selections and drags; lives as long as the switcher. */
export class PillMotion {
  readonly offset = new Animated.Value(0);
  private base = 0;
  private settings: PillSettings = { width: 0, rightLimit: 0, onChange: () => {} };

  /** Takes the latest drawing's width, right limit and owner callback. */
  configure(settings: PillSettings) {
    this.settings = settings;
  }

  selectLeft() {
    this.slideTo(LEFT_PILL_OFFSET);
    this.base = 0;
    this.settings.onChange(0);
  }

  selectRight() {
    const { width, rightLimit, onChange } = this.settings;
    this.slideTo(rightPillOffset(width, rightLimit));
    this.base = rightDragBase(width);
    onChange(1);
  }

  /** Follows a drag `dx` from the touch's start while it stays inside the drag limit. */
  drag(dx: number) {
    const offset = draggedOffset(this.base, dx, this.settings.width);
    if (offset !== null) this.offset.setValue(offset);
  }

  release(dx: number) {
    if (releasedTab(this.base, dx) === 0) this.selectLeft();
    else this.selectRight();
  }

  private slideTo(toValue: number) {
    // Script-side timing, as the drag writes the same value.
    Animated.timing(this.offset, {
      toValue,
      duration: SWITCHER_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }
}
