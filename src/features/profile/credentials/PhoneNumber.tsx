/*
 * Shows the account's phone number in a credential row without a press handler; when the number is
 * missing, the title stands alone and centred.
 */
import { CredentialRow } from './CredentialRow';
import type { AccountData } from './accountData';
import { CREDENTIAL_TEXTS as T } from './credentialTexts';

export type PhoneNumberProps = { profile: AccountData | null | undefined };

/** The phone number of a phone account, shown only. */
export function PhoneNumber({ profile }: PhoneNumberProps) {
  const phone = profile?.privateData?.phone ?? '';
  return <CredentialRow title={T.phoneTitle} value={phone} titleAtStart={phone !== ''} wideGap />;
}
