/*
 * Draws the user's profile settings and saves the editable part: photo, username and full name.
 * Two queries fill local form state, and editing any of these fields sets `changed`, which reveals
 * Save. Saving runs in order: account edit, refetch, then photo or chat nickname; a failed edit or
 * a photo that cannot be kept stops it early with Save still offered. Photos take one of two
 * routes, the Firebase store or the hosted chat, depending on `isFirebaseChatAvailable`. Several
 * rows, and the back button, first refresh the partner record and navigate only if that succeeds.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { HomeTabsRoutes, ProfileRoutes } from '@/config/routes';
import { showErrorToast } from '@/core/banners';
import { accountMutations } from '@/core/documents/accountMutations';
import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';
import { editUserMutations } from '@/core/documents/editUserMutations';
import { userQueries } from '@/core/documents/userQueries';
import { useFlagsmith } from '@/core/flags';
import type { ResultOf } from '@/core/graphql/graphql';
import { getPublicIpAddress } from '@/core/helpers';
import { usePartnerContext, useUserContext } from '@/core/holders';
import { checkUsername } from '@/core/user/username';
import { firebaseChatStore, useChatContext } from '@/features/chat';
import { isSavablePhotoUrl, profilePhotoFile, refusalMessage } from '@/features/onboarding';
import type { PickedPhoto, PickerResponse } from '@/platform/imagePicker';
import { Loader, ScrollWrapper, SubTitle } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { SettingsHeader } from '@/ui/components/headers';
import { PhotoActionSheet, type PhotoActionSheetHandle } from '@/ui/components/PhotoActionSheet';
import { CheckBoxRow, SettingsButton } from '@/ui/components/shared';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Images } from '@/ui/images';
import { useFocusOnArrival } from '@/ui/navigation/useFocusOnArrival';
import { Colors, isIos } from '@/ui/theme';

import { Communications } from '../components/Communications';
import { Security } from '../components/Security';
import { CredentialRows } from '../credentials/CredentialRows';
import { useHandleLogOut } from '../handleLogOut';
import { SETTINGS_TEXTS as T } from './settingsTexts';
import { usernameToSend } from './usernameToSend';

/**
 * Derived from the query, so the choices sent back with an edit keep the shape in which they were
 * loaded.
 */
type Communication = ResultOf<
  typeof accountSettingsQueries.GET_SETTINGS
>['getAccountData']['communication'];

/**
 * Typed as plain strings so that `includes` accepts whatever variant the flag reports.
 */
const SCHEDULE_VARIANTS: readonly string[] = [
  FEATURE_FLAG_VARIANT_TYPE.VARIANT_A,
  FEATURE_FLAG_VARIANT_TYPE.VARIANT_B,
];

/** A failure's own explanation, when it carries one; "" shows the banner without one. */
function explanationOf(error: unknown): string {
  // A server refusal comes first, then an ordinary error's message. Anything else, such as a
  // thrown string, gives "".
  return refusalMessage(error) || (error instanceof Error ? error.message : '');
}

/** My Profile: photo, username and name, the account's rows, switches and links, log-out. */
export function Settings() {
  // The menu row pressed has closed with the menu: the back button takes the focus.
  const back = useRef<View>(null);
  useFocusOnArrival(back);
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { userData, fetchUserInfo } = useUserContext();
  const { hasPartnerConnected, updateAndGetPartnerData } = usePartnerContext();
  const chat = useChatContext();
  const { sendbird, isFirebaseChatAvailable } = chat;
  const logOut = useHandleLogOut();
  const { featureVariant: biometricsFlag } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_BIOMATRICS,
  });
  const { featureVariant: schedulePromptsFlag } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_SCHEDULED_PROMPTS,
  });

  // Always asks the server on opening, so the form does not start from an older cached account.
  const account = useQuery(accountSettingsQueries.GET_SETTINGS, { fetchPolicy: 'network-only' });
  const profile = useQuery(userQueries.GET_PROFILE);
  const sheet = useRef<PhotoActionSheetHandle>(null);

  const [username, setUsername] = useState('');
  // The flag and the message are separate: clearing the error leaves the last message in place,
  // and the field hides it while the flag is false.
  const [usernameError, setUsernameError] = useState(false);
  const [usernameErrorMessage, setUsernameErrorMessage] = useState<string>(T.invalidUsername);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  // Decides whether the header offers Save at all. It is set by edits and cleared only at the end
  // of a complete save.
  const [changed, setChanged] = useState(false);
  // The picked file waits here until Save, while `avatarAddress` already shows it from its local
  // address.
  const [pendingPhoto, setPendingPhoto] = useState<PickedPhoto | null>(null);
  const [avatarAddress, setAvatarAddress] = useState<string | null>(null);
  const [communication, setCommunication] = useState<Communication | null>(null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Blocks a second save at once; `saving` takes effect only with the next render and serves the
  // loading display.
  const savingNow = useRef(false);

  // Each arrival of the account data, refetches included, replaces what the form holds.
  const accountRecord = account.data?.getAccountData;
  const [seenAccount, setSeenAccount] = useState<typeof accountRecord>(undefined);
  // State is set during rendering here, which React allows only if it settles. Recording the
  // account first makes the comparison equal on the repeated render, so the block runs once per
  // new object and later typing is not overwritten.
  if (accountRecord && accountRecord !== seenAccount) {
    setSeenAccount(accountRecord);
    const chatPhoto = sendbird?.currentUser?.profileUrl;
    // The chat picture is used only when the hosted chat is the active one and has a picture;
    // otherwise the current address stays.
    if (!isFirebaseChatAvailable && chatPhoto) setAvatarAddress(chatPhoto);
    setCommunication(accountRecord.communication);
    setEmail(accountRecord.privateData.email ?? '');
    setUsername(accountRecord.publicData.username ?? '');
    setFullName(accountRecord.privateData.fullName ?? '');
  }
  const storedPhoto = profile.data?.getProfile.imageUrl;
  const [seenPhoto, setSeenPhoto] = useState<string | null | undefined>(undefined);
  // The same pattern for the stored photo. An empty address is remembered but does not remove the
  // picture shown. If account and photo arrive in the same render, this setter runs later, so the
  // stored photo wins over the chat's.
  if (storedPhoto !== seenPhoto) {
    setSeenPhoto(storedPhoto);
    if (storedPhoto) setAvatarAddress(storedPhoto);
  }

  // Taken out of `chat` so that the focus callback depends on this function alone and does not
  // rerun whenever another part of the chat context changes.
  const getPrompts = chat.getPrompts;
  useFocusEffect(
    useCallback(() => {
      void getPrompts?.();
    }, [getPrompts]),
  );

  const showUsernameError = (message: string) => {
    setUsernameError(true);
    setUsernameErrorMessage(message);
  };

  // Checks on each keystroke but never blocks typing. The text is kept even when invalid, and
  // `saveChanges` repeats the check.
  const onUsernameChange = (text: string) => {
    setChanged(true);
    setUsername(text);
    const message = checkUsername(text);
    if (message) showUsernameError(message);
    else setUsernameError(false);
  };

  const onFullNameChange = (text: string) => {
    setChanged(true);
    setFullName(text);
  };

  const onSelectImage = (response: PickerResponse) => {
    const asset = response.assets?.[0];
    // A response without a file changes nothing, so Save does not appear and an earlier pick is
    // kept.
    if (!asset?.uri) return;
    setChanged(true);
    setPendingPhoto(asset);
    setAvatarAddress(asset.uri);
  };

  // Returns without waiting for the server. Its own `uploading` state covers the picture
  // meanwhile, and a failure shows as a toast.
  const saveImageUrl = (imageUrl: string) => {
    setUploading(true);
    client
      .mutate({ mutation: accountMutations.UPDATE_PROFILE, variables: { profile: { imageUrl } } })
      .catch((error: unknown) => showErrorToast(T.oops, refusalMessage(error)))
      .finally(() => setUploading(false));
  };

  // Uses the chat's current user if there is one and connects otherwise. The result is null when
  // there is no client, no user id or no `connect`, and callers must handle that. An id of 0 would
  // still count, since only null and undefined are excluded.
  const connectedChatUser = async () => {
    if (!sendbird) return null;
    if (sendbird.currentUser) return sendbird.currentUser;
    if (userData?.id == null || !sendbird.connect) return null;
    return sendbird.connect(String(userData.id));
  };

  /** Saves the picked photo; false when it could not be kept, so the save stays open. */
  const savePhoto = async (photo: PickedPhoto): Promise<boolean> => {
    if (isFirebaseChatAvailable) {
      // Photos go only under the user's own id, as the onboarding photo step keeps them.
      const url =
        userData?.id == null
          ? undefined
          : await firebaseChatStore.uploadImage(photo, String(userData.id));
      // A missing user id leaves `url` undefined and so ends here too, with the same message as a
      // failed upload.
      if (!isSavablePhotoUrl(url)) {
        showErrorToast(T.oops, T.photoNotSaved);
        return false;
      }
      saveImageUrl(url);
      return true;
    }
    // Connecting comes first because the picture is set on the current chat user. With no user,
    // `updated` stays undefined and the check below fails.
    const user = await connectedChatUser();
    const updated = user
      ? await sendbird?.updateCurrentUserInfoWithProfileImage?.(fullName, profilePhotoFile(photo))
      : undefined;
    if (!isSavablePhotoUrl(updated?.profileUrl)) {
      showErrorToast(T.oops, T.photoNotSaved);
      return false;
    }
    saveImageUrl(updated.profileUrl);
    return true;
  };

  const saveChanges = async () => {
    // The edit always carries the communication choices, so nothing may be sent before the account
    // has loaded. A press during a running save is ignored.
    if (savingNow.current || !accountRecord || !communication) return;
    // Needed even though typing is checked: Save remains pressable while the field shows an error,
    // and this is what stops the invalid name.
    const message = checkUsername(username);
    if (message) {
      showUsernameError(message);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const ip = await getPublicIpAddress();
      try {
        // The refetch is awaited, so the server's version of the name is already in the form when
        // the save goes on. For example, "john doe" is sent as "john_doe" and comes back that way.
        // `fullName` in the later steps is still the value from the render in which Save was
        // pressed.
        await client.mutate({
          mutation: editUserMutations.EDIT_USER,
          variables: {
            userData: { username: usernameToSend(username), name: fullName, communication, ip },
          },
          refetchQueries: [accountSettingsQueries.GET_SETTINGS],
          awaitRefetchQueries: true,
        });
      } catch (error) {
        const explanation = refusalMessage(error);
        showErrorToast(T.oops, explanation);
        // Only this refusal concerns the username, so only this one is also shown under the field.
        // The comparison is exact.
        if (explanation === T.usernameTaken) showUsernameError(T.usernameTaken);
        // The photo comes after the edit, so a refused edit uploads nothing and the picked file
        // stays pending.
        return;
      }
      try {
        if (pendingPhoto) {
          // Leaving here skips the clearing of `changed` and `pendingPhoto`, so pressing Save
          // again retries the upload.
          if (!(await savePhoto(pendingPhoto))) return;
          setPendingPhoto(null);
        } else if (!isFirebaseChatAvailable && sendbird) {
          // The chat keeps its picture: only the nickname changes.
          const user = await connectedChatUser();
          // Without a connected user the rename is skipped silently. With one, it runs in the
          // background: a rejected update shows a toast but does not hold the save open.
          if (user) {
            sendbird
              .updateCurrentUserInfo?.(fullName, user.profileUrl ?? '')
              .catch((error: unknown) => showErrorToast(T.oops, explanationOf(error)));
          }
        }
      } catch (error) {
        showErrorToast(T.oops, explanationOf(error));
        return;
      }
      // Refreshes the user data shared with the rest of the app; the form does not wait for it.
      void fetchUserInfo();
      setChanged(false);
      Keyboard.dismiss();
    } finally {
      // Runs on success, failure and each early return, so the screen cannot stay locked in its
      // saving state.
      savingNow.current = false;
      setSaving(false);
    }
  };

  /** Opens a route once the partner record is fresh; a failed refresh opens nothing. */
  const afterPartnerRefresh = (open: () => void) => () => {
    // The failure handler is the second argument of `then`, not a following `catch`, so it
    // swallows only a failed refresh and not an error thrown by `open`.
    updateAndGetPartnerData().then(open, () => undefined);
  };

  const handleGoBack = afterPartnerRefresh(() => {
    // Above index 0 there is a screen to return to. At 0 the settings are the first entry of their
    // stack, so the arrow leads to the home tab.
    if (navigation.getState().index > 0) navigation.goBack();
    else navigation.navigate(HomeTabsRoutes.Home);
  });

  // An unknown state counts as off, which also hides the schedule row.
  const promptsOn = chat.isAutomaticPromptsEnabled ?? false;

  // Save exists only while something has changed. The content counts as loading until the first
  // account arrives, and again during refetches and saves. The prompts switch needs a connected
  // partner, while the schedule row depends only on prompts being on and on its flag. The e-mail
  // goes to My Data as a route parameter, so it is the one loaded here.
  return (
    <View style={styles.screen} testID={ProfileRoutes.Settings}>
      <SettingsHeader
        backRef={back}
        title={T.header}
        goBack={handleGoBack}
        rightButtonText={changed ? T.save : undefined}
        onRightButtonPress={changed ? () => void saveChanges() : undefined}
      />
      <ScrollWrapper style={styles.scroll} loading={!accountRecord || account.loading || saving}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.photoButton}
          onPress={() => sheet.current?.show()}
          style={styles.cameraBtn}
        >
          {avatarAddress ? (
            <Image
              source={{ uri: avatarAddress }}
              style={styles.avatar}
              resizeMode="cover"
              accessibilityLabel={T.photo}
              testID="settings-avatar"
            />
          ) : (
            <Image
              source={Images.cameraIcon}
              style={styles.cameraIcon}
              resizeMode="contain"
              accessibilityLabel={T.camera}
            />
          )}
          {uploading ? (
            <View style={styles.loadingContainer}>
              <Loader size="large" />
            </View>
          ) : null}
        </Pressable>
        <SubTitle text={T.publicTitle} />
        <TextInputCommon
          label={T.usernameLabel}
          placeholder={T.usernamePlaceholder}
          value={username}
          onChangeText={onUsernameChange}
          error={usernameError}
          errorMessage={usernameError ? usernameErrorMessage : ''}
          autoCapitalize="none"
          autoCorrect={false}
          testID="settings-username"
        />
        <SubTitle text={T.privateTitle} />
        <TextInputCommon
          label={T.fullNameLabel}
          placeholder={T.fullNamePlaceholder}
          value={fullName}
          onChangeText={onFullNameChange}
          testID="settings-full-name"
        />
        {accountRecord ? <CredentialRows profile={accountRecord} /> : null}
        <SettingsButton
          label={T.changeTraits}
          onPress={afterPartnerRefresh(() => navigation.navigate(ProfileRoutes.Traits))}
        />
        <SettingsButton
          label={T.changeJourneys}
          onPress={afterPartnerRefresh(() => navigation.navigate(ProfileRoutes.Goals))}
        />
        <SettingsButton
          label={T.partner}
          onPress={afterPartnerRefresh(() => navigation.navigate(ProfileRoutes.Partner))}
        />
        {hasPartnerConnected ? (
          <>
            <SubTitle text={T.promptsTitle} />
            <CheckBoxRow
              title={T.receivePrompts}
              value={promptsOn}
              onPress={() => void chat.changePromptsState?.()}
            />
          </>
        ) : null}
        {promptsOn && SCHEDULE_VARIANTS.includes(schedulePromptsFlag) ? (
          <SettingsButton
            label={T.schedulePrompts}
            onPress={() => navigation.navigate(ProfileRoutes.ReceivePrompts)}
          />
        ) : null}
        {communication ? (
          <>
            <SubTitle text={T.communicationsTitle} />
            <Communications />
          </>
        ) : null}
        <SubTitle text={T.legalTitle} />
        <SettingsButton
          label={T.terms}
          onPress={() => navigation.navigate(ProfileRoutes.TermsOfUse)}
        />
        <SettingsButton
          label={T.privacy}
          onPress={() => navigation.navigate(ProfileRoutes.Privacy)}
        />
        <SettingsButton
          label={T.myData}
          onPress={() =>
            navigation.navigate({ name: ProfileRoutes.MyData, params: { email }, merge: true })
          }
        />
        {chat.userHasChat ? (
          <CheckBoxRow
            title={T.sendImages}
            value={chat.isUserAgreedSendPhoto ?? false}
            onPress={() => void chat.setPhotoAgreement?.(!chat.isUserAgreedSendPhoto)}
          />
        ) : null}
        <SubTitle text={T.supportTitle} />
        <SettingsButton
          label={T.help}
          onPress={() => navigation.navigate(ProfileRoutes.Help, {})}
        />
        <SettingsButton label={T.about} onPress={() => navigation.navigate(ProfileRoutes.About)} />
        {isIos && biometricsFlag === FEATURE_FLAG_VARIANT_TYPE.VARIANT_A ? (
          <>
            <SubTitle text={T.securityTitle} />
            <Security />
          </>
        ) : null}
        <FullButton
          text={T.logOut}
          onPress={logOut}
          color={Colors.White}
          textColor={Colors.Black}
          style={styles.logOut}
        />
      </ScrollWrapper>
      <PhotoActionSheet ref={sheet} onSelectFile={onSelectImage} />
    </View>
  );
}

/**
 * Shared by the button and the picture so that they stay the same size. Half of it, 55.5, turns
 * the square picture into a circle.
 */
const AVATAR = 111;

/**
 * `overflow: 'hidden'` on the button clips the upload overlay, which fills the whole button, to
 * the rounded shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  scroll: { paddingHorizontal: 16 },
  cameraBtn: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: 60,
    backgroundColor: Colors.PrimaryOnboarding,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    overflow: 'hidden',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  cameraIcon: { width: 40, height: 40 },
  loadingContainer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logOut: { marginTop: 16 },
});
