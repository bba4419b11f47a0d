import type { ResultOf } from '@/core/graphql/graphql';
import type { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';

export type AccountRecord = ResultOf<typeof accountSettingsQueries.GET_SETTINGS>['getAccountData'];

export interface CredentialRowsProps {
  /** The account record as loaded; chooses and fills the e-mail, phone and password rows. */
  profile: AccountRecord;
}

/** The e-mail, phone and password rows of My Profile. */
export function CredentialRows(_props: CredentialRowsProps) {
  return null;
}
