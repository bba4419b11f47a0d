import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePartnerContext } from './PartnerProvider';

/**
 * Asks for the partner record each time the calling screen gains focus, so a partner who
 * connected or left meanwhile shows. A failed request keeps what is held. Answers the refresh.
 */
export function useRefreshPartnerOnFocus(): () => void {
  const { updateAndGetPartnerData } = usePartnerContext();
  const refreshPartner = useCallback(() => {
    updateAndGetPartnerData().catch(() => undefined);
  }, [updateAndGetPartnerData]);
  useFocusEffect(refreshPartner);
  return refreshPartner;
}
