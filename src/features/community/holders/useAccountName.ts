import { useQuery } from '@apollo/client/react';

import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';

/** The signed-in user's community username and forum title, read from the network. */
export function useAccountName() {
  const { data } = useQuery(accountSettingsQueries.GET_SETTINGS, { fetchPolicy: 'network-only' });
  const publicData = data?.getAccountData.publicData;
  return { username: publicData?.username ?? '', forumTitle: publicData?.forumTitle ?? '' };
}
