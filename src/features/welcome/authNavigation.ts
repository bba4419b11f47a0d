import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AuthRoutes, OnboardingRoutes } from '@/config/routes';

/** Parameters of the route "Login"; both default to false there. */
export interface LoginRouteParams {
  /** True opens sign-up mode, false log-in mode. */
  isUserSigningUp?: boolean;
  /** False opens the e-mail form. */
  isSigninWithPhone?: boolean;
}

export type AuthStackParamList = {
  [AuthRoutes.OnboardingLanding]: undefined;
  [AuthRoutes.Login]: LoginRouteParams | undefined;
  [AuthRoutes.TermsOfUse]: undefined;
  [AuthRoutes.Privacy]: undefined;
};

export type OnboardingStackParamList = {
  [OnboardingRoutes.OnboardingLanding]: undefined;
  [OnboardingRoutes.OnboardingPitchOne]: undefined;
  [OnboardingRoutes.OnboardingPitchTwo]: undefined;
  [OnboardingRoutes.OnboardingPitchThree]: undefined;
  [OnboardingRoutes.OnboardingLandingTwo]: undefined;
  [OnboardingRoutes.OnboardingLandingThree]: undefined;
};

/** How the pitch opens "Login": sign-up or log-in, always with the e-mail form. */
export const LOGIN_MODES = {
  signUp: { isUserSigningUp: true, isSigninWithPhone: false },
  logIn: { isUserSigningUp: false, isSigninWithPhone: false },
} as const satisfies Record<string, LoginRouteParams>;

// A pitch screen opens its stack's routes and, by name, "Login" of the enclosing stack.
type PitchNavigation = NativeStackNavigationProp<
  OnboardingStackParamList & Pick<AuthStackParamList, typeof AuthRoutes.Login>
>;

export function usePitchNavigation(): PitchNavigation {
  return useNavigation<PitchNavigation>();
}
