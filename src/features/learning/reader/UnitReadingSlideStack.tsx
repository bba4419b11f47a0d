import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { UnitReadingSlideRoutes } from '@/config/routes';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { ImpactAssessmentModal } from '@/features/prompts/components/ImpactAssessmentModal';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { Slide } from './Slide';

const Stack = createNativeStackNavigator();

// The completion screen brings the animation player with it.
const unitCompleteScreen = lazyScreen(() =>
  import('@/features/learning/complete/UnitComplete').then((m) => m.UnitComplete),
);

const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false } as const;

/** The reading tab's stack: slide pages, then the completion screen; the assessment beside. */
export function UnitReadingSlideStack() {
  const {
    impactAssessmentPrompted = false,
    impactAssessmentType,
    setImpactAssessmentPrompted,
  } = useUnitReadingContext();
  return (
    <View style={{ flex: 1 }}>
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name={UnitReadingSlideRoutes.Slide} component={Slide} />
        <Stack.Screen
          name={UnitReadingSlideRoutes.UnitComplete}
          getComponent={unitCompleteScreen}
        />
      </Stack.Navigator>
      <ImpactAssessmentModal
        open={impactAssessmentPrompted}
        assessmentType={impactAssessmentType}
        onClose={() => setImpactAssessmentPrompted?.(false)}
      />
    </View>
  );
}
