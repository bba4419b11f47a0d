/*
 * Lets the user pick a profile photo, uploads it to whichever chat is in use and saves the
 * resulting address on the account. A picked asset is shown at once from its local address and
 * uploaded only on continue. The document-store upload is waited for, while the hosted one runs on
 * after the screen has moved ahead; both hand their address to the same save step, which ignores
 * any it cannot use. Continue and skip then track and go to the screen chosen by the flags.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { accountMutations } from '@/core/documents/accountMutations';
import { useUserContext } from '@/core/holders/UserProvider';
import { firebaseChatStore } from '@/features/chat';
import { useChatContext, type HostedChatClient } from '@/features/chat';
import type { PickedPhoto, PickerResponse } from '@/platform/imagePicker';
import { Title } from '@/ui/components/base';
import { NewOnboardingDescription } from '@/ui/components/base/NewOnboardingDescription';
import { NewOnboardingTitle } from '@/ui/components/base/NewOnboardingTitle';
import { FullButton } from '@/ui/components/FullButton';
import { PhotoActionSheet, type PhotoActionSheetHandle } from '@/ui/components/PhotoActionSheet';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { OnBoardingContainer } from '../components/OnBoardingContainer';
import {
  isSavablePhotoUrl,
  profilePhotoFile,
  type ProfilePhotoFile,
} from '../helpers/profilePhotoFile';
import { OnboardingBackdrop } from './onboardingBackdrops';
import { refusalMessage } from './refusalMessage';
import { nextAfterProfilePhoto } from './traitsRouting';
import { useTraitsStageFlags } from './traitsStageFlags';

/**
 * The circle text is never drawn; it is the accessible name of the round button.
 */
export const PROFILE_PHOTO_TEXTS = {
  skip: 'Skip',
  title: 'Pick a profile photo',
  description: 'Only you and your partner will see this pic',
  circle: 'Choose a profile photo',
  button: 'CONTINUE',
} as const;

/** Sets the hosted chat user's picture, keeping the nickname; resolves to the new address. */
async function hostedProfileUrl(
  sendbird: HostedChatClient,
  userId: number | undefined,
  file: ProfilePhotoFile,
): Promise<string | undefined> {
  // Uses the connected user if there is one and connects only otherwise. The client's call takes
  // nickname and picture together, so the current nickname has to be known first and is passed
  // back unchanged.
  let current = sendbird.currentUser;
  if (!current) {
    // Without an id or a connect method the result is undefined, which the save step treats as no
    // address.
    if (userId == null || !sendbird.connect) return undefined;
    current = await sendbird.connect(String(userId));
  }
  // A client without this method also gives undefined instead of throwing.
  const user = await sendbird.updateCurrentUserInfoWithProfileImage?.(current.nickname ?? '', file);
  return user?.profileUrl;
}

/** A profile photo that only the user and the partner see, kept where the chat keeps its media. */
export function OnboardingProfilePhoto() {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { userData } = useUserContext();
  const { isFirebaseChatAvailable, sendbird } = useChatContext();
  const flags = useTraitsStageFlags();
  const sheet = useRef<PhotoActionSheetHandle>(null);
  // The asset to upload, kept apart from the address on display: a stored photo fills the circle
  // but leaves this null, so continue has nothing to send.
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [shown, setShown] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  // A new photo on the user record replaces what the circle shows, a picked one included.
  const storedUrl = userData?.imageUrl ?? null;
  // Remembers the stored address last handled, so that a change can be told from an ordinary
  // render.
  const [seenStoredUrl, setSeenStoredUrl] = useState<string | null>(null);
  // Sets state during render, so the old picture is not painted first. Recording the address makes
  // the condition false on the next pass, without which React would loop. From null to an address
  // the circle changes; from an address back to null it keeps what it shows.
  if (storedUrl !== seenStoredUrl) {
    setSeenStoredUrl(storedUrl);
    if (storedUrl) setShown(storedUrl);
  }

  // A cancelled pick has no assets and a blank uri counts as missing. Both return before any state
  // changes, so an earlier choice survives.
  const onSelectFile = (response: PickerResponse) => {
    const asset = response.assets?.[0];
    if (!asset?.uri) return;
    setPicked(asset);
    setShown(asset.uri);
  };

  // Shared by both upload paths. A missing address or a blob one stops here, as the tests show,
  // because an address local to the device is of no use to the partner.
  const saveImageUrl = (imageUrl: string | undefined) => {
    // Without an address the stored photo stays as it is.
    if (!isSavablePhotoUrl(imageUrl)) return;
    // Not waited for, so a refusal may raise its banner when the next screen is already open.
    client
      .mutate({ mutation: accountMutations.UPDATE_PROFILE, variables: { profile: { imageUrl } } })
      .catch((error: unknown) => showErrorToast('Oops!', refusalMessage(error)));
  };

  const onReroute = () => navigation.navigate(nextAfterProfilePhoto(flags));

  // State is read a render late; two quick presses must not upload twice.
  const loadingNow = useRef(false);

  // Marks itself busy before the first await and lets go in finally. With only a stored photo it
  // skips the upload and goes straight on to tracking.
  const onContinue = async () => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    try {
      if (picked) {
        const file = profilePhotoFile(picked);
        const userId = userData?.id;
        if (isFirebaseChatAvailable) {
          // Photos go only under the user's own id; without one there is nowhere to keep it.
          if (userId != null) {
            // Waiting here keeps the spinner on and holds navigation until the upload has
            // answered. The save that follows is only started.
            saveImageUrl(await firebaseChatStore.uploadImage(picked, String(userId)));
          }
        } else if (sendbird) {
          // Left running while the screen moves on. A failed connection or upload goes to the
          // crash report and not to the user, and no address is saved.
          hostedProfileUrl(sendbird, userId, file).then(saveImageUrl, captureException);
        }
      }
    } finally {
      loadingNow.current = false;
      setLoading(false);
    }
    // Also sent as 'added' when the photo was already stored, or when the upload gave no usable
    // address.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_ADDED_PROFILE_PHOTO, {
      action: 'added',
    });
    onReroute();
  };

  // Leaves by the same route as continue, and a photo that was picked but not sent is dropped.
  const onSkip = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_ADDED_PROFILE_PHOTO, {
      action: 'skipped',
    });
    onReroute();
  };

  // Continue depends on what is shown, not on what was picked, so a stored photo is enough to turn
  // it on. The sheet sits outside the container and is opened through its ref by the circle.
  return (
    <View style={styles.screen} testID="onboarding-profile-photo">
      <OnboardingBackdrop />
      <OnBoardingContainer>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PROFILE_PHOTO_TEXTS.skip}
            onPress={onSkip}
            hitSlop={10}
          >
            <Title type={0} text={PROFILE_PHOTO_TEXTS.skip} />
          </Pressable>
        </View>
        <NewOnboardingTitle>{PROFILE_PHOTO_TEXTS.title}</NewOnboardingTitle>
        <NewOnboardingDescription style={styles.description}>
          {PROFILE_PHOTO_TEXTS.description}
        </NewOnboardingDescription>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PROFILE_PHOTO_TEXTS.circle}
          onPress={() => sheet.current?.show()}
          style={styles.circle}
        >
          {shown ? (
            <Image
              source={{ uri: shown }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel="Your profile photo"
              testID="profile-photo-shown"
            />
          ) : (
            <Image
              source={Images.cameraIcon}
              style={styles.camera}
              resizeMode="contain"
              accessibilityLabel="Camera"
            />
          )}
        </Pressable>
        <View style={styles.spacer} />
        <FullButton
          text={PROFILE_PHOTO_TEXTS.button}
          onPress={() => void onContinue()}
          disabled={!shown}
          loading={loading}
        />
      </OnBoardingContainer>
      <PhotoActionSheet ref={sheet} onSelectFile={onSelectFile} />
    </View>
  );
}

/**
 * Width, height and photo size all come from this number, and half of it, 55.5, is the radius that
 * makes the shape round.
 */
const CIRCLE = 111;

/**
 * The photo itself is square; the circle's overflow: 'hidden' is what cuts off its corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  header: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 44, marginBottom: 8 },
  description: { marginTop: 8 },
  circle: {
    marginTop: 42,
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: CIRCLE, height: CIRCLE },
  camera: { width: 40, height: 40 },
  spacer: { flexGrow: 1, minHeight: 24 },
});
