import { useEffect } from 'react';

import { usePartnerContext, useUserContext } from '@/core/holders';
import { CHANNEL_COLLECTION_PATH } from '@/features/chat';
import { documentStore } from '@/platform/documentStore';

/**
 * Watches the chat channels that list the user: the invited partner's app makes the couple's
 * channel when it opens the chat, and that tells the inviter's app to ask for its partner.
 */
export function usePartnerChannelWatch(store = documentStore) {
  const { userData } = useUserContext();
  const { updateAndGetPartnerData } = usePartnerContext();
  const userId = userData?.id;

  useEffect(() => {
    if (userId === undefined || userId === null) return undefined;
    return store
      .collection(CHANNEL_COLLECTION_PATH)
      .where('members', 'array-contains', String(userId))
      .onSnapshot(
        (snapshot) => {
          if (!snapshot.empty) updateAndGetPartnerData().catch(() => undefined);
        },
        // Not opened again until the stack mounts again or the user changes.
        () => undefined,
      );
  }, [store, userId, updateAndGetPartnerData]);
}
