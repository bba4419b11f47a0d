import { ReaderPartsProvider } from '@/features/learning';
import { UnitReadingStack } from '@/features/learning/screens/UnitReadingStack';

import { READER_PARTS } from './readerParts';

/** Route "Unit": the reader, with the parts of other features it draws. */
export function UnitReader() {
  return (
    <ReaderPartsProvider parts={READER_PARTS}>
      <UnitReadingStack />
    </ReaderPartsProvider>
  );
}
