import { useState } from 'react';

import type { AccountData } from './accountData';
import { ChangeEmail } from './ChangeEmail';
import { ChangePassword } from './ChangePassword';
import { NewEmail } from './NewEmail';
import { PhoneNumber } from './PhoneNumber';

export type CredentialRowsProps = { profile: AccountData | null | undefined };

/**
 * My Profile's credential rows: the e-mail row (add or change), then the phone number of a
 * phone account or "Change Password" for any other.
 */
export function CredentialRows({ profile }: CredentialRowsProps) {
  const email = profile?.privateData?.email ?? '';
  const phone = profile?.privateData?.phone ?? '';
  // Adding an address refetches the account, which then has one: the add flow stays shown
  // until its password step is over.
  const [adding, setAdding] = useState(false);
  const isPhoneAccount = phone !== '';

  return (
    <>
      {email === '' || adding ? (
        <NewEmail userPhone={phone} onActiveChange={setAdding} />
      ) : (
        <ChangeEmail userEmail={email} />
      )}
      {isPhoneAccount ? <PhoneNumber profile={profile} /> : <ChangePassword email={email} />}
    </>
  );
}
