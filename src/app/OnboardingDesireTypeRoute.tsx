/*
 * Connects the onboarding context to the desire-type screen by adding the picked relationship
 * status to the route's own parameters.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import {
  RELATIONSHIP_STATUS_STEP,
  useOnboardingContext,
} from '@/features/onboarding/holders/OnboardingProvider';
import { OnboardingDesireTypeStack } from '@/features/onboarding/screens/OnboardingDesireTypeStack';

/** The desire-type stage, told the relationship status picked in this run's traits stage. */
export function OnboardingDesireTypeRoute() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { steps } = useOnboardingContext();
  const relationshipStatusId = steps[RELATIONSHIP_STATUS_STEP]?.id;
  // The id comes after the spread, so it replaces a route parameter of the same name, even when no
  // status was picked and it is undefined.
  return (
    <OnboardingDesireTypeStack
      {...(params as Record<string, unknown> | undefined)}
      relationshipStatusId={relationshipStatusId}
    />
  );
}
