import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { AuthRoutes } from '@/config/routes';
import { preloadAnimationPlayer } from '@/ui/images/AnimationView';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import type { AuthStackParamList } from './authNavigation';
import { OnboardingStack } from './pitch/OnboardingStack';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The pitch is the visitor's way in; the form and the legal texts (one file for both) load when
// first opened.
const loginScreen = lazyScreen(() => import('./login').then((m) => m.Login));
const termsOfUseScreen = lazyScreen(() => import('./legal').then((m) => m.TermsOfUse));
const privacyScreen = lazyScreen(() => import('./legal').then((m) => m.Privacy));

/** How long after the landing shows the animation player loads, for the splash after sign-in. */
const PLAYER_PRELOAD_DELAY_MS = 1000;

/** Everything a visitor sees while nobody is signed in; the first route is the first screen. */
export function AuthStack() {
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadAnimationPlayer().catch(() => undefined);
    }, PLAYER_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AuthRoutes.OnboardingLanding} component={OnboardingStack} />
      <Stack.Screen
        name={AuthRoutes.Login}
        getComponent={loginScreen}
        // Slides up over the pitch on both platforms.
        options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name={AuthRoutes.TermsOfUse} getComponent={termsOfUseScreen} />
      <Stack.Screen name={AuthRoutes.Privacy} getComponent={privacyScreen} />
    </Stack.Navigator>
  );
}
