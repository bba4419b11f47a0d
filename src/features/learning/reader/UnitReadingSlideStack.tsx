import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { UnitReadingSlideRoutes } from '@/config/routes';
import { UnitComplete } from '@/features/learning/complete/UnitComplete';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { ImpactAssessmentModal } from '@/features/prompts/components/ImpactAssessmentModal';

import { Slide } from './Slide';

const Stack = createNativeStackNavigator();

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
        <Stack.Screen name={UnitReadingSlideRoutes.UnitComplete} component={UnitComplete} />
      </Stack.Navigator>
      <ImpactAssessmentModal
        open={impactAssessmentPrompted}
        assessmentType={impactAssessmentType}
        onClose={() => setImpactAssessmentPrompted?.(false)}
      />
    </View>
  );
}
