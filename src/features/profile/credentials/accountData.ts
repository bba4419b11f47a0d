import type { ResultOf } from '@/core/graphql/graphql';
import type { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';

/** The account record of "GetAccountData", as My Profile loads it. */
export type AccountData = ResultOf<typeof accountSettingsQueries.GET_SETTINGS>['getAccountData'];
