/*
 * Leads a phone account through three dialogs: SMS code, new address, new password. Pressing the
 * row sends the code, and a step opens the next dialog only after its own work has succeeded;
 * Cancel ends the flow from any of them. The address goes to the identity service first and to the
 * account second, after a check that it is free. The open dialog is also reported to the parent,
 * which must keep this component mounted while the refetched account already has an address.
 */
import { useApolloClient } from '@apollo/client/react';
import { useRef, useState } from 'react';

import { accountMutations } from '@/core/documents/accountMutations';
import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';
import { editUserMutations } from '@/core/documents/editUserMutations';
import { showAlert } from '@/ui/alerts';
import { ModalWithInput } from '@/ui';

import { CredentialRow } from './CredentialRow';
import {
  isEmailValid,
  isPasswordValid,
  messageOf,
  reAuthByPhone,
  refusalOf,
  setEmail,
  setPassword,
} from './credentialRoutines';
import { CREDENTIAL_TEXTS as T } from './credentialTexts';

export type NewEmailProps = {
  userPhone: string | null | undefined;
  /** Told when the flow starts and ends, so the row stays while its dialogs are open. */
  onActiveChange?: (active: boolean) => void;
};

/**
 * Used for both the visible dialog and the busy one; null means none.
 */
type Dialog = 'code' | 'email' | 'password' | null;

/** A phone account adds an address and a password, after an SMS code to its number. */
export function NewEmail({ userPhone, onActiveChange }: NewEmailProps) {
  const client = useApolloClient();
  const [dialog, setShownDialog] = useState<Dialog>(null);
  const [busy, setBusy] = useState<Dialog>(null);
  // Holds the pending SMS verification between sending the code and confirming it. It is a ref
  // because nothing on screen depends on it.
  const confirmation = useRef<{ confirm: (code: string) => Promise<void> } | null>(null);

  // Changes of dialog go through here so that the parent's flag cannot drift from what is shown.
  // Moving from one step to the next reports true again, which is harmless for a plain state
  // setter.
  const setDialog = (next: Dialog) => {
    setShownDialog(next);
    onActiveChange?.(next !== null);
  };
  const close = () => setDialog(null);

  const signInWithPhoneNumber = async () => {
    try {
      confirmation.current = await reAuthByPhone(userPhone ?? '');
      setDialog('code');
    } catch (error) {
      showAlert(T.appName, T.somethingWrongWith + messageOf(error));
    }
  };

  const confirmCode = async (code: string) => {
    setBusy('code');
    try {
      if (!confirmation.current) throw new Error('No code was sent');
      await confirmation.current.confirm(code);
      setDialog('email');
    } catch {
      // Any failure in confirming lands here, including one while storing the fresh token. The
      // code dialog stays open for another try.
      showAlert(T.appName, T.invalidCode);
    } finally {
      setBusy(null);
    }
  };

  const addEmail = async (text: string) => {
    if (!isEmailValid(text)) {
      showAlert(T.appName, T.emailNotValid);
      return;
    }
    setBusy('email');
    try {
      const { data } = await client.mutate({
        mutation: accountMutations.CHECK_EMAIL,
        variables: { email: text },
      });
      // Only an explicit false counts as free, so an answer without data is treated as taken.
      if (data?.checkEmail.isUsed !== false) {
        showAlert(T.appName, T.emailInUse);
        return;
      }
      // setEmail has already shown its alert when it returns false, and that alert's OK closes the
      // dialog.
      if (!(await setEmail(text, close))) return;
      try {
        await client.mutate({
          mutation: editUserMutations.EDIT_USER,
          variables: { userData: { email: text } },
          refetchQueries: [{ query: accountSettingsQueries.GET_SETTINGS }],
          awaitRefetchQueries: true,
        });
        // awaitRefetchQueries holds the mutation back until the account is reloaded, so the
        // password step opens on fresh data.
        setDialog('password');
      } catch (error) {
        // The address is set for signing in but not on the account: the user must hear of it.
        showAlert(T.appName, T.somethingWrongWith + refusalOf(error));
      }
    } catch (error) {
      // Reached when the address check itself fails, for example on a lost connection; setEmail
      // and the account update handle their own failures.
      showAlert(T.appName, T.somethingWrongWith + messageOf(error), [
        { text: T.ok, onPress: close },
      ]);
    } finally {
      // Also runs on the early returns above, so a taken address does not leave the dialog
      // loading.
      setBusy(null);
    }
  };

  const setNewPassword = (text: string) => {
    if (!isPasswordValid(text)) {
      showAlert(T.appName, T.enterPassword);
      return;
    }
    setBusy('password');
    const done = () => {
      setBusy(null);
      close();
    };
    // The dialog stays busy until the user dismisses the closing alert. For a weak password the
    // retry callback clears the busy state but leaves the dialog open.
    setPassword(text, done, () => setBusy(null));
  };

  return (
    <>
      <CredentialRow
        title={T.emailTitle}
        note={T.addYourEmail}
        onPress={() => void signInWithPhoneNumber()}
      />
      <ModalWithInput
        modalVisible={dialog === 'code'}
        modalText={T.securityCode}
        keyboardType="numeric"
        loading={busy === 'code'}
        onCancelPress={close}
        onOkPress={(code) => void confirmCode(code)}
      />
      <ModalWithInput
        modalVisible={dialog === 'email'}
        modalText={T.inputEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        loading={busy === 'email'}
        onCancelPress={close}
        onOkPress={(text) => void addEmail(text)}
      />
      <ModalWithInput
        modalVisible={dialog === 'password'}
        modalText={T.addPasswordPrompt}
        secureTextEntry
        autoCapitalize="none"
        loading={busy === 'password'}
        onCancelPress={close}
        onOkPress={setNewPassword}
      />
    </>
  );
}
