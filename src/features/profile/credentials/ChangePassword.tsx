/*
 * Asks for the current password and, once that passes, for the new one; a single dialog state lets
 * at most one of the two modals be visible. checkPassword runs its done callback before its
 * success callback, so the state goes to null and then to 'new'; the reverse order would close the
 * second dialog at once.
 */
import { useState } from 'react';

import { ModalWithInput, SettingsButton } from '@/ui';

import { checkPassword, setPassword } from './credentialRoutines';
import { CREDENTIAL_TEXTS as T } from './credentialTexts';

export type ChangePasswordProps = { email: string | null | undefined };

/**
 * null means no dialog. A wrong password leaves 'current' in place when its alert is answered with
 * OK, and a weak new password leaves 'new'.
 */
type Dialog = 'current' | 'new' | null;

/** "Change Password": the current password again, then the new one. */
export function ChangePassword({ email }: ChangePasswordProps) {
  const [dialog, setDialog] = useState<Dialog>(null);
  const close = () => setDialog(null);

  return (
    <>
      <SettingsButton label={T.changePassword} onPress={() => setDialog('current')} />
      <ModalWithInput
        modalVisible={dialog === 'current'}
        modalText={T.currentPassword}
        secureTextEntry
        autoCapitalize="none"
        onCancelPress={close}
        // The identity service rules on the typed text, an empty one included.
        onOkPress={(text) => void checkPassword(email ?? '', text, () => setDialog('new'), close)}
      />
      <ModalWithInput
        modalVisible={dialog === 'new'}
        modalText={T.newPassword}
        secureTextEntry
        autoCapitalize="none"
        onCancelPress={close}
        onOkPress={(text) => setPassword(text, close)}
      />
    </>
  );
}
