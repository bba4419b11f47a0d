import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePartnerContext } from '@/core/holders';
import { checkNotificationPermission } from '@/core/permissions';
import { appState, type AppStateSource } from '@/platform/appState';

/** How often the partner record is asked for while the waiting room is in front. */
export const WAITING_ROOM_REFRESH_MS = 5000;

/**
 * Without push permission no acceptance push tells this phone that the partner joined, so while
 * the waiting room is in front (and the app shown) the partner record is asked for again every
 * few seconds; the Connect tab turns to the chat once it holds a partner id.
 */
export function useWaitingRoomRefresh({
  isPushAllowed = checkNotificationPermission,
  states = appState,
}: { isPushAllowed?: () => Promise<boolean>; states?: AppStateSource } = {}) {
  const { updateAndGetPartnerData } = usePartnerContext();
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | null = null;
      // Unknown until asked; the record is asked for only once pushes are known to be refused.
      let pushRefused = false;
      let shown = true;
      let live = true;
      const follow = () => {
        const wanted = live && pushRefused && shown;
        if (wanted && timer === null) {
          timer = setInterval(() => {
            updateAndGetPartnerData().catch(() => undefined);
          }, WAITING_ROOM_REFRESH_MS);
        } else if (!wanted && timer !== null) {
          clearInterval(timer);
          timer = null;
        }
      };
      const stopWatchingStates = states.subscribe((state) => {
        shown = state === 'active';
        follow();
      });
      isPushAllowed()
        .catch(() => false)
        .then((allowed) => {
          pushRefused = !allowed;
          follow();
        });
      return () => {
        live = false;
        follow();
        stopWatchingStates();
      };
    }, [isPushAllowed, states, updateAndGetPartnerData]),
  );
}
