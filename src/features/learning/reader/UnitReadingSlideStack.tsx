import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { DiscussionsRoutes, UnitReadingSlideRoutes } from '@/config/routes';
import { useReaderParts } from '@/features/learning/holder/ReaderParts';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { ImpactAssessmentModal } from '@/features/prompts';
import { termsOfUseScreen } from '@/features/welcome';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { Slide } from './Slide';

const Stack = createNativeStackNavigator();

// The completion screen brings the animation player with it.
const unitCompleteScreen = lazyScreen(() =>
  import('@/features/learning/complete/UnitComplete').then((m) => m.UnitComplete),
);
const termsScreen = termsOfUseScreen;

const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false } as const;

/** The reading tab's stack: slide pages, then the completion screen; the assessment beside. */
export function UnitReadingSlideStack() {
  const {
    impactAssessmentPrompted = false,
    impactAssessmentType,
    setImpactAssessmentPrompted,
  } = useUnitReadingContext();
  // A question unit's discussion asks a first-time commenter for a username over the slide.
  const { discussionsGuidelineScreen: guidelineScreen } = useReaderParts();
  return (
    <View style={{ flex: 1 }}>
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name={UnitReadingSlideRoutes.Slide} component={Slide} />
        <Stack.Screen
          name={UnitReadingSlideRoutes.UnitComplete}
          getComponent={unitCompleteScreen}
        />
        {/* The community's username gate */}
        <Stack.Screen
          name={DiscussionsRoutes.DiscussionsGuideline}
          getComponent={guidelineScreen}
          options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
        />
        <Stack.Screen name={DiscussionsRoutes.TermsOfUse} getComponent={termsScreen} />
      </Stack.Navigator>
      <ImpactAssessmentModal
        open={impactAssessmentPrompted}
        assessmentType={impactAssessmentType}
        onClose={() => setImpactAssessmentPrompted?.(false)}
      />
    </View>
  );
}
