import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { MainRoutes } from '@/config/routes';
import { UnitReadingProvider } from '@/features/learning/holder/UnitReadingProvider';
import type { UnitMeta, UnitRouteParams } from '@/features/learning/navigation';
import { UnitReadingTabs } from '@/features/learning/readerTabs';

// A route opened without its record (never by the app's own callers) reads as no unit at all.
const NO_UNIT: UnitMeta = { unitId: Number.NaN };

type UnitRoute = RouteProp<{ [MainRoutes.UnitReading]: Partial<UnitRouteParams> | undefined }>;

/** The screen of route "Unit": the reader's holder around its tabs. */
export function UnitReadingStack() {
  const { unitMeta, initialSlideIndex } = useRoute<UnitRoute>().params ?? {};
  return (
    <View style={styles.screen} testID="UnitReadingStack">
      <UnitReadingProvider
        unitMeta={unitMeta ?? NO_UNIT}
        initialSlideIndex={initialSlideIndex ?? 0}
      >
        <UnitReadingTabs />
      </UnitReadingProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
