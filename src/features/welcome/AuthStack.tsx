import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthRoutes } from '@/config/routes';
import { Login } from '@/features/welcome/login';

import type { AuthStackParamList } from './authNavigation';
import { Privacy, TermsOfUse } from './legal';
import { OnboardingStack } from './pitch/OnboardingStack';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** Everything a visitor sees while nobody is signed in; the first route is the first screen. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AuthRoutes.OnboardingLanding} component={OnboardingStack} />
      <Stack.Screen
        name={AuthRoutes.Login}
        component={Login}
        // Slides up over the pitch on both platforms.
        options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name={AuthRoutes.TermsOfUse} component={TermsOfUse} />
      <Stack.Screen name={AuthRoutes.Privacy} component={Privacy} />
    </Stack.Navigator>
  );
}
