import { UnitReadingSlideStack } from './UnitReadingSlideStack';

/** The reader's reading tab. */
export function UnitReading() {
  return <UnitReadingSlideStack />;
}
