/*
 * Shows the account's email address and runs the steps for verifying or changing it. A press leads
 * to the password dialog, directly if the address is verified and otherwise by way of an alert
 * that also offers verification. A valid password form goes to checkPassword, which receives the
 * callback that opens the new-address dialog. The new address is then checked for use, set through
 * setEmail, written to the account record, and sent a verification mail.
 */
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useReducer, useState } from 'react';

import { accountMutations } from '@/core/documents/accountMutations';
import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';
import { editUserMutations } from '@/core/documents/editUserMutations';
import { captureException } from '@/core/crash';
import { identity } from '@/platform/identity';
import { showAlert } from '@/ui/alerts';
import { ModalWithInput } from '@/ui';

import { CredentialRow } from './CredentialRow';
import {
  checkPassword,
  isEmailValid,
  isPasswordValid,
  messageOf,
  refusalOf,
  setEmail,
} from './credentialRoutines';
import { CREDENTIAL_TEXTS as T } from './credentialTexts';

export type ChangeEmailProps = { userEmail: string | null | undefined };

/**
 * One value for both dialogs, so at most one is visible and moving to the next closes the one
 * before.
 */
type Dialog = 'password' | 'newEmail' | null;

/** The account's address: verify it, or change it after the password. */
export function ChangeEmail({ userEmail }: ChangeEmailProps) {
  const client = useApolloClient();
  const [dialog, setDialog] = useState<Dialog>(null);
  // Shared by the cancel buttons, the alerts and the credential routines as the one way back to no
  // dialog.
  const close = () => setDialog(null);
  // The verified mark is the identity user's, read on every draw; a reload draws again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // Guards the redraw, so a reload that ends after unmounting does nothing.
    let shown = true;
    identity
      .reload()
      .then(() => shown && redraw())
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  // With no signed-in identity user the result is undefined, which counts as not verified.
  const verified = identity.currentUser()?.emailVerified === true;
  const email = userEmail ?? '';

  const sendVerification = () =>
    identity.sendEmailVerification().then(
      () => showAlert(T.appName, T.verificationSent),
      (error: unknown) => {
        captureException(error);
        showAlert(T.appName, T.somethingWrong);
      },
    );

  const onContainerPress = () => {
    if (verified) {
      setDialog('password');
      return;
    }
    showAlert(T.appName, T.notVerifiedQuestion, [
      { text: T.verifyEmail, onPress: () => void sendVerification() },
      { text: T.changeEmail, onPress: () => setDialog('password') },
      { text: T.cancel, style: 'cancel' },
    ]);
  };

  const checkPass = (text: string) => {
    // A local check first, so a malformed password gets its alert without a call to checkPassword,
    // and the dialog stays open for another try.
    if (!isPasswordValid(text)) {
      showAlert(T.appName, T.enterPassword);
      return;
    }
    void checkPassword(email, text, () => setDialog('newEmail'), close);
  };

  const changeEmail = async (address: string) => {
    try {
      const { data } = await client.mutate({
        mutation: accountMutations.CHECK_EMAIL,
        variables: { email: address },
      });
      // Only an explicit false lets the change go on. True, or an answer without data, is treated
      // as in use, and the dialog stays open so that another address can be entered.
      if (data?.checkEmail.isUsed !== false) {
        showAlert(T.appName, T.emailInUse);
        return;
      }
      // A falsy result ends the flow before the account record is touched, so the record never
      // takes an address that setEmail did not report as set.
      if (!(await setEmail(address, close))) return;
      // Has its own catch because the sign-in address is already changed by now. A failure here is
      // reported, but the flow still goes on to the verification mail below.
      try {
        await client.mutate({
          mutation: editUserMutations.EDIT_USER,
          variables: { userData: { email: address } },
          refetchQueries: [{ query: accountSettingsQueries.GET_SETTINGS }],
        });
        showAlert(T.appName, T.emailUpdated, [{ text: T.ok, onPress: close }]);
      } catch (error) {
        // The sign-in address has changed; the user must learn the account record has not.
        showAlert(T.appName, T.somethingWrongWith + refusalOf(error), [
          { text: T.ok, onPress: close },
        ]);
      }
      // Sent even when the record update failed. Its own error goes to crash reporting and not to
      // the outer catch, so the user gets no second alert.
      await identity.sendEmailVerification().catch(captureException);
    } catch (error) {
      showAlert(T.appName, T.somethingWrongWith + messageOf(error), [
        { text: T.ok, onPress: close },
      ]);
    }
  };

  const checkEmailBeforeChange = (text: string) => {
    // The trimmed text is both checked and sent on, so stray spaces around a pasted address
    // neither fail the check nor get stored.
    const address = text.trim();
    if (!isEmailValid(address)) {
      showAlert(T.appName, T.emailNotValid);
      return;
    }
    void changeEmail(address);
  };

  // The row is marked as alarming and carries a note until the address is verified. Only the
  // password dialog hides its input.
  return (
    <>
      <CredentialRow
        title={T.emailTitle}
        value={email}
        titleAtStart={email !== ''}
        alarming={!verified}
        note={verified ? undefined : T.notVerifiedNote}
        onPress={onContainerPress}
      />
      <ModalWithInput
        modalVisible={dialog === 'password'}
        modalText={T.changeEmailPassword}
        secureTextEntry
        autoCapitalize="none"
        onCancelPress={close}
        onOkPress={checkPass}
      />
      <ModalWithInput
        modalVisible={dialog === 'newEmail'}
        modalText={T.enterNewEmail}
        onCancelPress={close}
        onOkPress={checkEmailBeforeChange}
      />
    </>
  );
}
