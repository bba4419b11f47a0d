/*
 * Renders a pairing page where the user either gives out their own code or enters the partner's.
 * The invitation side takes its code, recording and sharing from the connection context, while the
 * entry side validates and submits through the accept context. Local state holds only the typed
 * code and the button states. When the page mounts, a referring link may fill the code field
 * through the same handler as typing. Skipping, a completed share and an accepted code are all
 * given the same exit callback, which picks the next screen from the route's `access` parameter.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { ANALYTICS_EVENT_NAMES, ANALYTICS_PARTNER_CONNECTED_FROM } from '@/config/analyticsEvents';
import { TraitsRoutes } from '@/config/routes';
import { BRANCH_CACHED_DEEPLINK } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { getStorageItem, removeStorageItem } from '@/core/storage';
import { deepLinkService } from '@/platform/deepLinkService';
import { clipboard } from '@/platform/clipboard';
import { NewOnboardingDescription, NewOnboardingTitle, ScrollWrapper } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts, isIos, TextShades } from '@/ui/theme';

import { codeFromLinkPath } from '../codeFromLinkPath';
import { useAcceptInvitationContext } from '../holders/AcceptInvitationContext';
import { usePartnerConnectionContext } from '../holders/PartnerConnectionProvider';

/** Both sides of pairing on one page, with the code of a referring link filled in. */
export function OnboardingConnectPartner() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The page can be opened without parameters, so `params` itself may be undefined and is read
  // with optional chaining.
  const { params } = useRoute() as { params?: { access?: string } };
  const { codeToShare, sendInvite, sharePartnerCode } = usePartnerConnectionContext();
  const { acceptInvite, validateCode, acceptInvitationLoading } = useAcceptInvitationContext();
  const [code, setCode] = useState('');
  // Starts false, so Submit is enabled before anything is typed; the check in `submit` is what
  // stops an empty or invalid code there.
  const [submitDisabled, setSubmitDisabled] = useState(false);
  // Stays true for the life of the page once a copy has gone through, and the button under the
  // COPIED! label can still be pressed to copy again.
  const [copied, setCopied] = useState(false);
  const [copying, setCopying] = useState(false);

  // With `access` equal to 'home' the page returns to the screen beneath it; with another value,
  // or none, it moves on to the traits introduction.
  const complete = () => {
    if (params?.access === 'home') navigation.goBack();
    else navigation.navigate(TraitsRoutes.Introduction);
  };

  // Shared by typing and by the referring link, so a code from a link is validated just like one
  // entered by hand.
  const onChangeText = (text: string) => {
    setCode(text);
    // Empty text skips validation and leaves the flag as it was, since there is no code to judge
    // yet.
    if (text !== '') setSubmitDisabled(!validateCode(text));
  };

  useEffect(() => {
    // Turns false on unmount, because the link lookup is asynchronous and may answer after the
    // page has gone.
    let open = true;
    deepLinkService
      .getLatestReferringParams()
      .then(async (referring) => {
        const linked = codeFromLinkPath(referring?.$deeplink_path);
        // A path that yields no code leaves the field untouched and the cached link in storage;
        // only a link used here goes on to be removed from it.
        if (!open || linked === undefined) return;
        onChangeText(linked);
        // So the tab navigator does not open the same link again later.
        if (await getStorageItem(BRANCH_CACHED_DEEPLINK))
          await removeStorageItem(BRANCH_CACHED_DEEPLINK);
      })
      .catch(() => undefined);
    // Cleanup does not cancel the lookup, it only keeps a late answer from filling the field.
    // Removal of the cached link, once begun, runs to its end.
    return () => {
      open = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Records the invitation first and puts the code on the clipboard afterwards, with a spinner in
  // place of the button for the whole time, so a second tap cannot start another run.
  const copy = async () => {
    if (!codeToShare) return;
    setCopying(true);
    try {
      // Returns without a request when an invitation is already out and not yet accepted, so
      // copying twice does not record two. Otherwise it waits for the mutation and its refetches.
      // If it rejects, control jumps to the catch, so neither the tracking nor the clipboard step
      // runs.
      await sendInvite();
      void analyticsService.track(ANALYTICS_EVENT_NAMES.PARTNER_INVITED, {
        from: ANALYTICS_PARTNER_CONNECTED_FROM.SETTINGS_COPY,
      });
      await clipboard.setString(codeToShare).catch(() => undefined);
      setCopied(true);
    } catch {
      // Nothing copied, nothing shown.
    } finally {
      // Runs on success and failure alike; without it a rejected invitation would leave the
      // spinner up and no way to try again.
      setCopying(false);
    }
  };

  // Validates again because the button's disabled flag does not cover an empty field. `complete`
  // is handed to acceptInvite instead of being called here, so submitting does not leave the page
  // by itself.
  const submit = () => {
    if (validateCode(code)) void acceptInvite(code, complete);
  };

  // A tap outside the controls closes the keyboard, and `accessible={false}` keeps the wrapper
  // from merging the page into one element for screen readers. The share button also gets
  // `complete`, which sharePartnerCode runs only after the share is completed and recorded; a
  // dismissed sheet leaves the user here.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen} testID="OnboardingConnectPartner">
        <ScrollWrapper>
          <View style={[styles.content, { paddingBottom: isIos ? 40 : 24 }]}>
            <View style={styles.headerRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => navigation.goBack()}
              >
                <Image source={Images.arrowLeft} style={styles.back} />
              </Pressable>
              <Pressable accessibilityRole="button" onPress={complete}>
                <Text style={styles.skip}>Skip</Text>
              </Pressable>
            </View>
            <NewOnboardingTitle>Connect with your partner</NewOnboardingTitle>
            <NewOnboardingDescription>
              Share sweet conversation starters and sexy games
            </NewOnboardingDescription>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>I want to invite my partner</Text>
              <Text style={styles.label}>My Code</Text>
              <View style={styles.codeRow}>
                <Text style={styles.code}>{codeToShare ?? ''}</Text>
                {copying ? (
                  <ActivityIndicator />
                ) : copied ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void copy()}
                    style={styles.copied}
                  >
                    <Text style={styles.copiedText}>COPIED!</Text>
                  </Pressable>
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Copy my code"
                    onPress={() => void copy()}
                    style={styles.copy}
                  >
                    <Image source={Images.documentCopyIcon} style={styles.copyIcon} />
                  </Pressable>
                )}
              </View>
              <FullButton
                text="SHARE MY INVITE LINK"
                onPress={() =>
                  void sharePartnerCode(complete, ANALYTICS_PARTNER_CONNECTED_FROM.ONBOARDING)
                }
              />
            </View>
            <Text style={styles.or}>Or</Text>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>I have my Partner’s Code</Text>
              <TextInput
                value={code}
                onChangeText={onChangeText}
                placeholder="Enter Code"
                placeholderTextColor={Colors.Ash}
                accessibilityLabel="Partner's code"
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.input}
              />
              <FullButton
                text="Submit"
                textStyle={styles.upper}
                color={Colors.White}
                textColor={Colors.Black}
                style={styles.submit}
                loading={acceptInvitationLoading}
                disabled={submitDisabled}
                onPress={submit}
              />
            </View>
          </View>
        </ScrollWrapper>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The copy button and the COPIED! pill differ in size, 41 by 41 against 91 by 36, so the code row
 * centres its children to keep them aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { padding: 24, gap: 16 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { width: 24, height: 24 },
  skip: { fontFamily: Fonts.Inter, fontSize: 15, color: TextShades.Ash },
  card: { backgroundColor: Colors.White, borderRadius: 16, padding: 20, gap: 12 },
  cardTitle: { fontFamily: Fonts.Inter, fontSize: 22, fontWeight: '500', color: Colors.Black },
  label: { fontFamily: Fonts.Inter, fontSize: 14, color: TextShades.Ash },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: {
    fontFamily: Fonts.Inter,
    fontSize: 30,
    lineHeight: 35,
    fontWeight: isIos ? '900' : '600',
    color: Colors.NewOrange,
  },
  copy: {
    width: 41,
    height: 41,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Coconut,
  },
  copyIcon: { width: 20, height: 20 },
  copied: {
    width: 91,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Red,
  },
  copiedText: { color: Colors.White, fontFamily: Fonts.InterSemiBold, fontSize: 13 },
  or: { fontFamily: Fonts.Inter, fontSize: 15, color: TextShades.Ash, textAlign: 'center' },
  input: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.InputBorder,
    borderRadius: 8,
    paddingVertical: 12,
  },
  submit: { borderWidth: 1, borderColor: Colors.ViewButton },
  upper: { textTransform: 'uppercase' },
});
