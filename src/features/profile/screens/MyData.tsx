/*
 * Lets a user have a copy of their data mailed to them or have their account deleted. Both flows
 * share the single `dialog` state, so at most one of the five modals is visible, and a finished
 * step moves on by calling `open` with the next name. Export runs from a reload and a refusal
 * check, through a question and the password, to the address prompt and its mutation. Deletion
 * asks twice, has the user prove who they are, takes a reason and then sends its mutation.
 * `endDeletedAccount` runs only once the reply says the account was removed.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileRoutes } from '@/config/routes';
import { useAuthDispatch } from '@/core/auth';
import { captureException } from '@/core/crash';
import { useChatContext } from '@/features/chat';
import {
  checkPassword,
  codeOf,
  reAuthByPhone,
  reAuthWithApple,
} from '@/features/profile/credentials/credentialRoutines';
import { myDataMutations } from '@/features/profile/documents/myDataMutations';
import { endDeletedAccount } from '@/features/profile/myData/endDeletedAccount';
import { MY_DATA_TEXTS as T } from '@/features/profile/myData/myDataTexts';
import { APPLE_SIGN_IN_CANCELLED_CODE, appleAuth } from '@/platform/appleAuth';
import { AppleAuthProvider, identity, type IdentityUser } from '@/platform/identity';
import { showAlert } from '@/ui/alerts';
import { DescriptionText } from '@/ui/components/DescriptionText';
import { ModalWithInput, ScrollWrapper, SettingsButton, SettingsHeader } from '@/ui';
import { Colors } from '@/ui/theme';

export type MyDataParams = { email?: string };

/**
 * Null means no modal is shown. Export uses the first two names in that order; deletion passes
 * through one of the two middle proofs, or neither after an Apple sign-in, and ends at 'reason'.
 */
type Dialog = 'exportPassword' | 'export' | 'deletePassword' | 'deleteCode' | 'reason' | null;

/**
 * These are compared with the entries of `providerIds`. Phone has no constant here: an account
 * with neither id is treated as a phone account.
 */
const PASSWORD = 'password';
const APPLE = 'apple.com';

const failed = () => showAlert(T.appName, T.failed);

/** Why this account cannot have its data mailed, or null when it can. */
export function exportRefusal(user: IdentityUser | null): string | null {
  if (!user) return T.failed;
  // The password is tested first, so an account with both 'password' and 'apple.com' goes on to
  // the e-mail check. With ['apple.com'] alone the result is `T.exportApple`, and with neither id
  // it is `T.exportPhone`.
  if (!user.providerIds.includes(PASSWORD)) {
    return user.providerIds.includes(APPLE) ? T.exportApple : T.exportPhone;
  }
  // Both halves are needed: a verified mark on a null or empty address still gives the refusal.
  return user.emailVerified && user.email ? null : T.exportUnverified;
}

/** My Data: a copy of one's data by mail, and the deletion of the account. */
export function MyData() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ MyData: MyDataParams | undefined }>>();
  const client = useApolloClient();
  const dispatch = useAuthDispatch();
  const chat = useChatContext();

  const [dialog, setShownDialog] = useState<Dialog>(null);
  // Every opening draws a new dialog, so nothing typed and cancelled comes back.
  const [opening, setOpening] = useState(0);
  const [exporting, setExporting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [checkingCode, setCheckingCode] = useState(false);
  // Carries the pending phone check from `recheckIdentity`, which sends the code, to
  // `confirmCode`, which uses it. Nothing drawn depends on it, so a ref will do and setting it
  // causes no render.
  const confirmation = useRef<{ confirm: (code: string) => Promise<void> } | null>(null);

  const open = (next: Dialog) => {
    setShownDialog(next);
    // The count is part of each modal's key, so raising it remounts them with empty or default
    // input. If the password dialog was cancelled at count 1, the next opening has the key
    // `exportPassword-2`. `close` leaves the count alone.
    setOpening((count) => count + 1);
  };
  const close = () => setShownDialog(null);
  const user = identity.currentUser();
  // The address from the route is used only when the signed-in user has none. It serves both
  // password checks and is the starting text of the export prompt.
  const accountEmail = user?.email ?? params?.email ?? '';

  // ---- export ----------------------------------------------------------------------------

  const startExport = async () => {
    // A mark verified since the app started counts; the loader shows while it is asked for.
    setExporting(true);
    // A failed reload, such as one made offline, is swallowed; the check below then goes by the
    // user details already held.
    await identity.reload().catch(() => undefined);
    setExporting(false);
    // Asks for the user again because `user` was read during the render, before the reload.
    const refusal = exportRefusal(identity.currentUser());
    if (refusal) {
      showAlert(T.appName, refusal);
      return;
    }
    showAlert(T.appName, T.exportQuestion, [
      { text: T.cancel, style: 'cancel' },
      { text: T.ok, onPress: () => open('exportPassword') },
    ]);
  };

  const sendExport = async (email: string) => {
    // The loader belongs to the screen beneath the dialog, so the dialog goes first.
    close();
    setExporting(true);
    try {
      const { data } = await client.mutate({
        mutation: myDataMutations.EXPORT_PROFILE,
        variables: { email },
      });
      // Anything but a strict true, missing data included, ends in the same alert as a thrown
      // error.
      if (data?.exportProfile === true) showAlert(T.appName, T.exportSent);
      else failed();
    } catch {
      failed();
    } finally {
      setExporting(false);
    }
  };

  // ---- deletion --------------------------------------------------------------------------

  const recheckIdentity = async () => {
    const current = identity.currentUser();
    if (!current) {
      failed();
      return;
    }
    // Password comes before Apple, and Apple before phone, so an account with several providers is
    // asked for one proof. This branch makes no request itself: the check runs when the password
    // dialog is confirmed.
    if (current.providerIds.includes(PASSWORD)) {
      open('deletePassword');
      return;
    }
    try {
      if (current.providerIds.includes(APPLE)) {
        const { identityToken, nonce } = await appleAuth.signIn();
        // Throwing hands the missing token to the catch below, which reports it and shows the
        // alert.
        if (!identityToken) throw new Error('Apple gave no identity token');
        await reAuthWithApple(AppleAuthProvider.credential(identityToken, nonce));
        open('reason');
        return;
      }
      // The confirmation has to be stored before the code dialog opens, because `confirmCode`
      // throws without it.
      confirmation.current = await reAuthByPhone(current.phoneNumber ?? '');
      open('deleteCode');
    } catch (error) {
      // Dismissing the Apple sign-in is the user's choice, so it ends the flow with no alert, no
      // report and no dialog.
      if (codeOf(error) === APPLE_SIGN_IN_CANCELLED_CODE) return;
      captureException(error);
      failed();
    }
  };

  const confirmCode = async (code: string) => {
    setCheckingCode(true);
    try {
      // A missing confirmation ends in the same alert as a wrong code. `dialog` stays at
      // 'deleteCode' after either, so the user can try again.
      if (!confirmation.current) throw new Error('No code was sent');
      await confirmation.current.confirm(code);
      open('reason');
    } catch {
      showAlert(T.appName, T.invalidCode);
    } finally {
      setCheckingCode(false);
    }
  };

  const startDeletion = () =>
    showAlert(T.appName, T.deleteFirst, [
      { text: T.cancel, style: 'cancel' },
      {
        text: T.ok,
        onPress: () =>
          showAlert(T.appName, T.deleteSecond, [
            { text: T.cancel, style: 'cancel' },
            { text: T.ok, onPress: () => void recheckIdentity() },
          ]),
      },
    ]);

  const sendDeletion = async (message: string) => {
    close();
    setDeleting(true);
    let removed = false;
    try {
      const { data } = await client.mutate({
        mutation: myDataMutations.DELETE_ACCOUNT,
        variables: { message },
      });
      // Only a strict true counts as removed. If `deleteAccount` is null, reading its field throws
      // and the catch settles on false.
      removed = data?.deleteAccount.isAccountRemoved === true;
    } catch {
      removed = false;
    }
    if (!removed) {
      // The loader is cleared on this path only; after a removal it stays on until the screen goes
      // away.
      setDeleting(false);
      failed();
      return;
    }
    showAlert(T.appName, T.deleted);
    // The signed-in screens, this one among them, go away during these steps.
    await endDeletedAccount({ dispatch, client, chat });
  };

  return (
    <View style={styles.screen} testID="MyData">
      <SettingsHeader title={T.title} goBack={() => navigation.goBack()} />
      <ScrollWrapper loading={exporting || deleting}>
        <DescriptionText text={T.description} />
        <SettingsButton label={T.exportRow} onPress={() => void startExport()} />
        <SettingsButton label={T.deleteRow} onPress={startDeletion} />
        <SettingsButton
          label={T.helpRow}
          onPress={() => navigation.navigate(ProfileRoutes.Help as never)}
        />
      </ScrollWrapper>
      <ModalWithInput
        key={`exportPassword-${opening}`}
        modalVisible={dialog === 'exportPassword'}
        modalText={T.exportPassword}
        secureTextEntry
        autoCapitalize="none"
        onCancelPress={close}
        onOkPress={(text) => void checkPassword(accountEmail, text, () => open('export'), close)}
      />
      <ModalWithInput
        key={`export-${opening}`}
        modalVisible={dialog === 'export'}
        modalText={T.exportPrompt}
        defaultValue={accountEmail}
        placeholder={T.exportPlaceholder}
        keyboardType="email-address"
        autoCapitalize="none"
        onCancelPress={close}
        onOkPress={(text) => void sendExport(text)}
      />
      <ModalWithInput
        key={`deletePassword-${opening}`}
        modalVisible={dialog === 'deletePassword'}
        modalText={T.deletePassword}
        secureTextEntry
        autoCapitalize="none"
        onCancelPress={close}
        onOkPress={(text) => void checkPassword(accountEmail, text, () => open('reason'), close)}
      />
      <ModalWithInput
        key={`deleteCode-${opening}`}
        modalVisible={dialog === 'deleteCode'}
        modalText={T.deleteCode}
        keyboardType="numeric"
        loading={checkingCode}
        onCancelPress={close}
        onOkPress={(code) => void confirmCode(code)}
      />
      <ModalWithInput
        key={`reason-${opening}`}
        modalVisible={dialog === 'reason'}
        modalText={T.deleteReason}
        onCancelPress={close}
        onOkPress={(text) => void sendDeletion(text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
});
