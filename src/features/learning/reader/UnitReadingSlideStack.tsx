import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { UnitReadingSlideRoutes } from '@/config/routes';
import { useReaderParts } from '@/features/learning/holder/ReaderParts';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { ImpactAssessmentModal } from '@/features/prompts';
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
  // A question unit's discussion asks a first-time commenter for a username over the slide.
  const { discussionScreens } = useReaderParts();
  return (
    <View style={{ flex: 1 }}>
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name={UnitReadingSlideRoutes.Slide} component={Slide} />
        <Stack.Screen
          name={UnitReadingSlideRoutes.UnitComplete}
          getComponent={unitCompleteScreen}
        />
        {discussionScreens(Stack, { terms: true })}
      </Stack.Navigator>
      <ImpactAssessmentModal
        open={impactAssessmentPrompted}
        assessmentType={impactAssessmentType}
        onClose={() => setImpactAssessmentPrompted?.(false)}
      />
    </View>
  );
}
