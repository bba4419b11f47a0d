/*
 * Asks whether the user holds a partner's code and takes them to sharing their own or to entering
 * the one they have. The form keeps the typed text and its local verdict, while checking,
 * accepting and the inviter's address come from the invitation context. A check returns nothing to
 * the form directly: the inviter appearing in the context is what swaps the entry for the
 * confirmation. On mount, a code found in the referring link is put into the field but not sent.
 * Skipping, going back and a completed connection all finish the stage through the same handler.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { TraitsRoutes } from '@/config/routes';
import { BRANCH_CACHED_DEEPLINK } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { getStorageItem, removeStorageItem } from '@/core/storage';
import { useAcceptInvitationContext } from '@/features/partner';
import { deepLinkService } from '@/platform/deepLinkService';
import { Heading, Title } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors, isIos } from '@/ui/theme';

import { OnBoardingAnswersList } from '../components/OnBoardingAnswersList';
import { OnBoardingContainer } from '../components/OnBoardingContainer';
import { TraitBottomDrawing } from '../components/OnboardingBackdrop';
import { OnBoardingOption, OnBoardingOptions } from '../components/OnBoardingOption';
import { ON_BOARDING_ANSWER_NUMBER } from '../constants/onboardingConstants';
import { useHandleFinishTraits } from '../hooks/useHandleFinishTraits';

/**
 * Button texts also serve as accessible names, so changing one changes how the button is announced
 * and found. The "thanks" text ends in a space because the inviter's address follows it directly.
 */
export const PARTNER_CODE_TEXTS = {
  title: 'Partner Code?',
  question: 'Did your partner provide you with their partner code?',
  firstToJoin: 'No, I’m first to join',
  haveCode: 'Yes, I have one',
  label: 'Code',
  placeholder: 'Enter your partner’s code',
  invalid: 'Invalid partner code',
  connect: 'CONNECT TO PARTNER',
  connecting: 'CONNECTING...',
  skip: 'SKIP',
  thanks: 'Thanks! We’ll connect you to ',
  confirm: 'CONFIRM CONNECTION',
  confirming: 'CONFIRMING',
  back: 'BACK',
} as const;

export const PARTNER_CODE_INPUT_TEST_ID = 'partner-code-input';

/** Reads the latest referring link once; a partner link's cached copy is dropped. */
async function checkPartnerCodeFromBranchDeeplink(): Promise<string | null> {
  const params = await deepLinkService.getLatestReferringParams();
  const linkCode = partnerCodeFromLinkPath(params?.$deeplink_path);
  // Null means the link is not a partner link, and its cached copy must then stay. An empty code
  // is different: it passes this line and the cached copy is still removed.
  if (linkCode === null) return null;
  if ((await getStorageItem(BRANCH_CACHED_DEEPLINK)) !== null) {
    await removeStorageItem(BRANCH_CACHED_DEEPLINK);
  }
  return linkCode;
}

/** The code of a referring partner link: the last segment of a path that holds "partner". */
export function partnerCodeFromLinkPath(path: unknown): string | null {
  // The path comes from outside as unknown data, so a missing or non-string value is treated as no
  // partner link.
  if (typeof path !== 'string' || !path.includes('partner')) return null;
  // For "partner/AB12cd" the last slash is at 7, so the slice from 8 gives "AB12cd"; "partner/"
  // gives an empty string. Without a slash lastIndexOf returns -1 and the whole path comes back.
  return path.slice(path.lastIndexOf('/') + 1);
}

function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.textButton}
    >
      <Title type={0} text={text} />
    </Pressable>
  );
}

/** Whether the partner gave a code: share one's own, or type theirs, see whose it is, confirm. */
export function OnBoardingPartnerCodeForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {
    validateCode,
    checkInvitation,
    acceptInvite,
    inviterEmail,
    checkingCode,
    errorCheckCode,
  } = useAcceptInvitationContext();
  const handleFinishTraits = useHandleFinishTraits();
  // Kept after a check as well, since confirming sends this same text to acceptInvite.
  const [code, setCode] = useState('');
  const [showEntry, setShowEntry] = useState(false);
  // The verdict of the local rule on the typed text, separate from errorCheckCode, which the
  // context supplies. Either one marks the field as wrong.
  const [invalid, setInvalid] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const onChangeText = (text: string) => {
    setCode(text);
    // An emptied field keeps the last verdict.
    if (text !== '') setInvalid(!validateCode(text));
  };

  // A code from the link that brought the user is only filled in; the user still checks it.
  const fillInLinkCode = useEffectEvent((linkCode: string) => onChangeText(linkCode));
  // Runs once on mount. The link code goes through onChangeText, so it gets the same verdict as
  // typed text, and it lands in the state even while the opening question is still showing.
  useEffect(() => {
    let shown = true;
    checkPartnerCodeFromBranchDeeplink()
      .then((linkCode) => {
        // Skips both null and an empty code, so neither can overwrite what is in the field.
        if (shown && linkCode) fillInLinkCode(linkCode);
      })
      .catch(captureException);
    return () => {
      // The lookup cannot be cancelled, so this flag keeps a late answer from touching a form that
      // has gone.
      shown = false;
    };
  }, []);

  const firstToJoin = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_FIRST_TO_JOIN);
    navigation.navigate(TraitsRoutes.PartnerSendCode);
  };

  const haveCode = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_HAVE_PARTNER_CODE);
    analyticsService.screen(ANALYTICS_EVENT_NAMES.PARTNER_CODE_FORM);
    // Nothing sets this back to false, so the two opening tiles do not return while the form stays
    // mounted.
    setShowEntry(true);
  };

  const confirm = async () => {
    setConfirming(true);
    // A plain variable, because the finally block must see the change within this same call; a
    // state value would still be the old one in this closure.
    let connected = false;
    // Handed to acceptInvite, which runs it when the connection is made. Whether it ran is the
    // only sign of success used here, as a refused accept may resolve normally too.
    const onCompleteConnection = () => {
      connected = true;
      analyticsService.screen(ANALYTICS_EVENT_NAMES.PARTNER_CONNECT_CONFIRMATION_ONBOARDING);
      setConfirming(false);
      void handleFinishTraits();
    };
    try {
      await acceptInvite(code, onCompleteConnection);
    } finally {
      // A refused or failed accept has shown its banner; the user may try again.
      if (!connected) setConfirming(false);
    }
  };

  // Undefined and an empty address both count as no inviter, which keeps the code entry on screen
  // after a check that names nobody.
  const known = typeof inviterEmail === 'string' && inviterEmail !== '';
  // Shows one of three views: the tiles until the user says they have a code, then the entry, then
  // the confirmation once an inviter is known. Connecting is blocked for an empty code, a running
  // check or a failed local rule. An error from the check itself marks the field but does not
  // disable the button, so the same code can be sent again.
  return (
    <View>
      <Heading type={1} text={PARTNER_CODE_TEXTS.title} />
      <Heading
        type={6}
        text={PARTNER_CODE_TEXTS.question}
        color={Colors.Black}
        style={styles.paragraph}
      />
      {!showEntry ? (
        <OnBoardingOptions style={styles.tiles}>
          <OnBoardingOption
            text={PARTNER_CODE_TEXTS.firstToJoin}
            height={160}
            color={Colors.Skin01}
            onPress={firstToJoin}
          />
          <OnBoardingOption
            text={PARTNER_CODE_TEXTS.haveCode}
            height={160}
            color={Colors.Skin01}
            onPress={haveCode}
          />
        </OnBoardingOptions>
      ) : known ? (
        <View style={styles.entry}>
          <Heading type={6} color={Colors.Black} style={styles.thanks}>
            {PARTNER_CODE_TEXTS.thanks}
            {inviterEmail}
          </Heading>
          <FullButton
            text={confirming ? PARTNER_CODE_TEXTS.confirming : PARTNER_CODE_TEXTS.confirm}
            disabled={confirming}
            onPress={() => void confirm()}
            style={styles.button}
          />
          <TextButton text={PARTNER_CODE_TEXTS.back} onPress={() => void handleFinishTraits()} />
        </View>
      ) : (
        <View style={styles.entry}>
          <TextInputCommon
            testID={PARTNER_CODE_INPUT_TEST_ID}
            label={PARTNER_CODE_TEXTS.label}
            placeholder={PARTNER_CODE_TEXTS.placeholder}
            value={code}
            onChangeText={onChangeText}
            autoCapitalize="none"
            error={invalid || errorCheckCode}
            errorMessage={PARTNER_CODE_TEXTS.invalid}
          />
          <FullButton
            text={checkingCode ? PARTNER_CODE_TEXTS.connecting : PARTNER_CODE_TEXTS.connect}
            disabled={code === '' || checkingCode || invalid}
            onPress={() => void checkInvitation(code)}
            style={styles.button}
          />
          <TextButton text={PARTNER_CODE_TEXTS.skip} onPress={() => void handleFinishTraits()} />
        </View>
      )}
    </View>
  );
}

/**
 * Wraps the form as a full screen with the progress list above it and a drawing behind. Only iOS
 * gets the padding behaviour that moves the content clear of the keyboard.
 */
export function PartnerCode() {
  return (
    <KeyboardAvoidingView
      behavior={isIos ? 'padding' : undefined}
      keyboardVerticalOffset={160}
      style={styles.screen}
      testID="traits-partner-code"
    >
      <OnBoardingContainer>
        <OnBoardingAnswersList progress={ON_BOARDING_ANSWER_NUMBER.PARTNER_CODE} />
        <OnBoardingPartnerCodeForm />
      </OnBoardingContainer>
      <TraitBottomDrawing fill={Colors.Skin01} shift={1160} />
    </KeyboardAvoidingView>
  );
}

/**
 * The entry style is shared by the code entry and the confirmation, so a change moves both views.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  paragraph: { marginTop: 12 },
  tiles: { marginTop: 20 },
  entry: { marginTop: 20 },
  thanks: { marginBottom: 8 },
  button: { marginTop: 16 },
  textButton: { marginTop: 16, paddingVertical: 12, alignItems: 'center' },
});
