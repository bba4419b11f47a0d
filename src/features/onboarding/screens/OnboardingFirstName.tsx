/*
 * Asks for a name, saves it with the account mutation and, when the hosted chat is in use, also
 * sets it as the chat nickname. Continue looks up the public address, starts the save without
 * waiting for it, connects to the hosted chat if needed, then tracks and navigates. Skip goes
 * straight to the last two steps. Two state flags feed one spinner: one covers the continue steps,
 * the other the save, which can outlast them. A ref guards against a second run.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { TraitsRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';
import { editUserMutations } from '@/core/documents/editUserMutations';
import { getPublicIpAddress } from '@/core/helpers/getPublicIpAddress';
import { useUserContext } from '@/core/holders/UserProvider';
import { useChatContext } from '@/features/chat';
import { Title } from '@/ui/components/base';
import { NewOnboardingDescription } from '@/ui/components/base/NewOnboardingDescription';
import { NewOnboardingTitle } from '@/ui/components/base/NewOnboardingTitle';
import { FullButton } from '@/ui/components/FullButton';
import { Colors, Fonts } from '@/ui/theme';

import { OnBoardingContainer } from '../components/OnBoardingContainer';
import { OnboardingBackdrop } from './onboardingBackdrops';
import { refusalMessage } from './refusalMessage';

/**
 * The taken text is more than a label: save compares the server's message with it, so it must
 * match the server's wording letter for letter or the line under the field will not appear.
 */
export const FIRST_NAME_TEXTS = {
  skip: 'Skip',
  title: 'What does your partner love to call you?',
  description: 'We’ll use it in your chats to make things extra personal.',
  placeholder: 'Schmoopy, Peaches, Honey Bun',
  button: 'CONTINUE',
  taken: 'Username is already taken',
} as const;

// The title alone: the name stays in the field, ready to be sent again.
export const CHAT_CONNECT_FAILED = '';

/** The name the partner calls the user: saved on the server and, on the hosted chat, as nickname. */
export function OnboardingFirstName() {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { userData } = useUserContext();
  const { isFirebaseChatAvailable, sendbird } = useChatContext();
  // The initialiser runs on the first render only, so a nickname that arrives later does not
  // overwrite what the user has typed. On the document-store chat the field starts blank even if a
  // hosted client has a nickname.
  const [name, setName] = useState(() =>
    !isFirebaseChatAvailable && sendbird?.currentUser?.nickname
      ? sendbird.currentUser.nickname
      : '',
  );
  // Covers the address lookup and the chat connection. It can drop while saving is still true, and
  // the button shows its spinner until both are false.
  const [submitting, setSubmitting] = useState(false);
  const [saving, setSaving] = useState(false);
  // Once set it stays while the screen lives, as the server's verdict on the last save.
  const [errorLine, setErrorLine] = useState<string | null>(null);

  // Returns nothing and handles its own failures, so the caller can go on at once. Because the
  // refetch is awaited, the promise settles, and saving drops, only after the account settings
  // have been read again. The name is sent as typed, outer blanks included.
  const save = (ip: string) => {
    setSaving(true);
    client
      .mutate({
        mutation: editUserMutations.EDIT_USER,
        variables: { userData: { username: '', name, communication: null, ip } },
        refetchQueries: [{ query: accountSettingsQueries.GET_SETTINGS }],
        awaitRefetchQueries: true,
      })
      .catch((error: unknown) => {
        const message = refusalMessage(error);
        showErrorToast('Oops!', message);
        // Any other refusal shows just the banner. A later refusal of another kind leaves an
        // earlier line in place.
        if (message === FIRST_NAME_TEXTS.taken) setErrorLine(message);
      })
      .finally(() => setSaving(false));
  };

  // State is read a render late; two quick presses must not save twice.
  const submittingNow = useRef(false);

  // The guard is set before the first await, so a second press in the same tick already sees it.
  // The order matters: the save needs the address first, and a failed chat connection must end the
  // run before anything is tracked.
  const onContinue = async () => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      save(await getPublicIpAddress());
      if (!isFirebaseChatAvailable && sendbird) {
        try {
          // The loose comparison catches both null and undefined, while an id of 0 would still
          // count as signed in. Throwing here sends a missing user or method down the same path as
          // a failed connection.
          if (userData?.id == null || !sendbird.connect) {
            throw new Error('No signed-in user to connect as.');
          }
          await sendbird.connect(String(userData.id));
        } catch (error) {
          captureException(error);
          showErrorToast('Oops!', CHAT_CONNECT_FAILED);
          // The finally block still runs on this return, so the button works again. The server
          // save started above is not undone.
          return;
        }
        // Needs the connection made just above, but is not waited for: a nickname that fails to
        // set is reported and does not hold the user here. If the client lacks the method, the
        // whole chain is skipped, the catch included.
        sendbird.updateCurrentUserInfo?.(name, '').catch(captureException);
      }
      void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_ENTERED_FIRST_NAME, {
        action: 'submitted',
      });
      navigation.navigate(TraitsRoutes.ProfilePhoto);
    } finally {
      // Released on success and failure alike; otherwise one failed connection would leave
      // continue dead for as long as the screen lives.
      submittingNow.current = false;
      setSubmitting(false);
    }
  };

  // Same event and same next screen as continue, told apart by the action value. The typed name is
  // dropped.
  const onSkip = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_ENTERED_FIRST_NAME, {
      action: 'skipped',
    });
    navigation.navigate(TraitsRoutes.ProfilePhoto);
  };

  return (
    <View style={styles.screen} testID="onboarding-first-name">
      <OnboardingBackdrop />
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <OnBoardingContainer>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={FIRST_NAME_TEXTS.skip}
              onPress={onSkip}
              hitSlop={10}
            >
              <Title type={0} text={FIRST_NAME_TEXTS.skip} />
            </Pressable>
          </View>
          <NewOnboardingTitle>{FIRST_NAME_TEXTS.title}</NewOnboardingTitle>
          <NewOnboardingDescription style={styles.description}>
            {FIRST_NAME_TEXTS.description}
          </NewOnboardingDescription>
          <View style={styles.box}>
            <TextInput
              value={name}
              onChangeText={setName}
              placeholder={FIRST_NAME_TEXTS.placeholder}
              placeholderTextColor={Colors.Ash}
              accessibilityLabel={FIRST_NAME_TEXTS.title}
              style={styles.input}
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => {
                // The keyboard's done key does not pass through the button, so the blank check is
                // repeated here. A name of three spaces does nothing on either path.
                if (name.trim() !== '') void onContinue();
              }}
            />
            {errorLine ? <Text style={styles.error}>{errorLine}</Text> : null}
          </View>
          <View style={styles.spacer} />
          <FullButton
            text={FIRST_NAME_TEXTS.button}
            onPress={() => void onContinue()}
            disabled={name.trim() === ''}
            loading={submitting || saving}
          />
        </OnBoardingContainer>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The spacer grows to push the button to the bottom and keeps at least 24 between it and the box
 * when the keyboard takes the room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  header: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 44, marginBottom: 8 },
  description: { marginTop: 8 },
  box: { marginTop: 40, backgroundColor: Colors.White, borderRadius: 16, padding: 16 },
  input: { fontFamily: Fonts.GTRegular, fontSize: 18, color: Colors.Black, paddingVertical: 4 },
  error: { marginTop: 6, fontFamily: Fonts.GTRegular, fontSize: 12, color: Colors.ErrorRed },
  spacer: { flexGrow: 1, minHeight: 24 },
});
