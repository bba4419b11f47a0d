import type { ReactNode } from 'react';

import {
  SlidePositionContext,
  UnitReadingContext,
  type UnitReadingContextValue,
} from '../UnitReadingContext';

/** What a test gives the reader's holder: members it leaves out stay undefined. */
export type FakeReaderValue = Partial<UnitReadingContextValue> & { currentSlideIndex?: number };

/** Both of the holder's contexts, from one record; the slide is the first unless told. */
export function FakeReader({ value, children }: { value: FakeReaderValue; children: ReactNode }) {
  const { currentSlideIndex = 0, ...reader } = value;
  return (
    <UnitReadingContext.Provider value={reader as UnitReadingContextValue}>
      <SlidePositionContext.Provider value={currentSlideIndex}>
        {children}
      </SlidePositionContext.Provider>
    </UnitReadingContext.Provider>
  );
}
