/*
 * Registers the pitch screens in one native stack and wraps them in the provider that holds their
 * copy. The screens move on by route name, so the path through the pitch lives in their button
 * handlers and not in the order of registration here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnboardingRoutes } from '@/config/routes';
import type { OnboardingStackParamList } from '@/features/welcome/authNavigation';

import { OnboardingPitchOne, OnboardingPitchThree, OnboardingPitchTwo } from './index';
import { OnboardingLanding } from './OnboardingLanding';
import { OnboardingLandingThree } from './OnboardingLandingThree';
import { OnboardingLandingTwo } from './OnboardingLandingTwo';
import { PitchProvider } from './PitchProvider';

/**
 * Created once, outside the component. Making it during render would give React a new navigator
 * type each time, which would remount the screens and lose the navigation state.
 */
const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/** The welcome pitch, inside its copy holder; the back swipe is off on every screen. */
export function OnboardingStack() {
  // The provider sits outside the navigator, so every screen reads the same context value and the
  // copy outlives moves between screens. Inside a single screen it would start again with that
  // screen.
  return (
    <PitchProvider>
      <Stack.Navigator
        initialRouteName={OnboardingRoutes.OnboardingLanding}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        <Stack.Screen name={OnboardingRoutes.OnboardingLanding} component={OnboardingLanding} />
        <Stack.Screen name={OnboardingRoutes.OnboardingPitchOne} component={OnboardingPitchOne} />
        <Stack.Screen name={OnboardingRoutes.OnboardingPitchTwo} component={OnboardingPitchTwo} />
        <Stack.Screen
          name={OnboardingRoutes.OnboardingPitchThree}
          component={OnboardingPitchThree}
        />
        <Stack.Screen
          name={OnboardingRoutes.OnboardingLandingTwo}
          component={OnboardingLandingTwo}
        />
        <Stack.Screen
          name={OnboardingRoutes.OnboardingLandingThree}
          component={OnboardingLandingThree}
        />
      </Stack.Navigator>
    </PitchProvider>
  );
}
