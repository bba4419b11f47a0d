/*
 * Gives list screens one callback that picks the destination from a unit's type. The current
 * route's name travels with a story, so the reader knows where it was opened from.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { DiscussionsRoutes } from '@/config/routes';
import { useUnitNavigation } from '@/features/learning';

const STORY = 'story';

/** A story opens in the reader; any other unit as a discussion. */
export function useGoToDiscussionDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { navigateToUnit } = useUnitNavigation();
  return useCallback(
    (unitId: number, type?: string | null) => {
      // A missing or null type fails this comparison and therefore opens as a discussion.
      if (type === STORY) {
        navigateToUnit(unitId, { goalContext: false, navigatedFrom: route.name, unitId });
      } else {
        navigation.navigate(DiscussionsRoutes.DiscussionDetail, { unitId });
      }
    },
    [navigation, route.name, navigateToUnit],
  );
}
