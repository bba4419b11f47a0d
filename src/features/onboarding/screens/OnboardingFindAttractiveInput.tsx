/*
 * Shows one onboarding question and takes a typed answer for it. An answer goes from MessageInput
 * to the question-and-answer context, then to analytics, and is carried to the next screen as a
 * route parameter; a skip leaves for the partner code screen with nothing sent. One feature flag
 * picks between two looks for the heading, while the rest of the layout is shared. On iOS the
 * keyboard notices also drive a state flag that moves the example text up while the keyboard is
 * open.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { TraitsRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { useFlagsmith } from '@/core/flags';
import { useQuestionAnswerContext, ONBOARDING_QUESTION } from '@/features/chat';
import { Title } from '@/ui/components/base';
import { NewOnboardingDescription } from '@/ui/components/base/NewOnboardingDescription';
import { NewOnboardingTitle } from '@/ui/components/base/NewOnboardingTitle';
import { Images } from '@/ui/images';
import { Colors, Fonts, getBottomSpace, isAndroid, isIos, TextShades } from '@/ui/theme';

import { MessageInput } from '../components/MessageInput';
import { OnboardingBackdrop } from './onboardingBackdrops';

/**
 * The privacy sentence is cut in three so that its middle part can be a pressable link. The space
 * at the end of the first part and the one at the start of the last are needed: JSX drops the line
 * breaks between the parts, so without them the words would run together.
 */
export const FIND_ATTRACTIVE_INPUT_TEXTS = {
  skip: 'Skip',
  title: "Let's try a question now!",
  example: 'Your bad jokes, that smile, and how you always know where my keys are',
  privacyBefore: 'Your answers, including audio and photo are ',
  privacyLink: 'private to you',
  privacyAfter: ' and encrypted',
} as const;

/**
 * Bottom padding for the example while the keyboard is up. The example is centred in its box, so
 * it rises by half of this: 160 of padding lifts the text by 80 for the same box height.
 */
const KEYBOARD_LIFT = 160;

/** The first partner question: the answer is kept hidden until the partner answers too. */
export function OnboardingFindAttractiveInput() {
  // The loose param list lets any route name and params through, so the compiler does not check
  // the message passed below against what the target screen reads.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Sending goes through the context, so this screen holds no chat client and does not know which
  // chat takes the answer.
  const { sendReplyMessage } = useQuestionAnswerContext();
  const { top } = useSafeAreaInsets();
  // True only for the DEFAULT variant. Any other variant, or none at all, compares as false and
  // gives the shared NewOnboarding heading components.
  const pillar =
    useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_NEW_ONBOARDING_PILLAR_SCREEN })
      .featureVariant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT;
  // Stays false for the whole life of the screen on Android, because only the iOS listeners below
  // set it.
  const [keyboardShown, setKeyboardShown] = useState(false);

  // Android sends neither notice, so there the example never moves.
  useEffect(() => {
    // Leaving early with undefined means there is no cleanup to run, as nothing was subscribed.
    if (!isIos) return undefined;
    // The "will" notices come before the keyboard starts to move, so the example shifts along with
    // it rather than after it.
    const show = Keyboard.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboardShown(false));
    // Both subscriptions must go on unmount, or the keyboard would keep setting state on a screen
    // that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // Starts the send, tracks it and navigates in one go. The same text goes to the chat and to the
  // next screen, so the two agree even while the write is still pending, and a failed send is only
  // reported, never shown here.
  const onSendMessage = (text: string) => {
    // Not waited for: the store keeps a write that is waiting for the connection.
    sendReplyMessage(text, ONBOARDING_QUESTION).catch(captureException);
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_ANSWERED_ONBOARDING_QUESTION, {
      is_answered: true,
    });
    // The next screen gets the answer from this parameter and need not wait for the chat to hold
    // it.
    navigation.navigate(TraitsRoutes.FindAttractive, { message: text });
  };

  // With no answer there is nothing to pass as a message, so this goes to PartnerCode instead of
  // FindAttractive.
  const onSkip = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_SKIPPED_OB_QUESTION, {
      is_skipped: true,
    });
    navigation.navigate(TraitsRoutes.PartnerCode);
  };

  // On Android the status bar height is added to the safe-area inset, with a null height counted
  // as 0. An inset of 0 and a bar of 24 give 24; on iOS an inset of 47 stays 47.
  const paddingTop = top + (isAndroid ? (StatusBar.currentHeight ?? 0) : 0);
  // Built once and placed in one of the two platform branches below. With autoFocus off, the
  // keyboard stays closed until the user taps the field, so the whole example can be read first.
  const composer = (
    <View style={styles.panel}>
      <MessageInput onSendMessage={onSendMessage} autoFocus={false} />
    </View>
  );
  // A tap on free space closes the keyboard. The touchable takes exactly one child, hence the
  // single frame view, and accessible={false} keeps screen readers from merging everything in it
  // into one element. Only iOS wraps the composer in KeyboardAvoidingView.
  return (
    <View style={styles.screen} testID="onboarding-find-attractive-input">
      <OnboardingBackdrop />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={[styles.frame, { paddingTop, paddingBottom: getBottomSpace(28) }]}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={FIND_ATTRACTIVE_INPUT_TEXTS.skip}
              onPress={onSkip}
              hitSlop={10}
            >
              <Title type={0} text={FIND_ATTRACTIVE_INPUT_TEXTS.skip} />
            </Pressable>
          </View>
          {pillar ? (
            <>
              <Text style={styles.pillarTitle}>{FIND_ATTRACTIVE_INPUT_TEXTS.title}</Text>
              <Text style={styles.pillarQuestion}>{ONBOARDING_QUESTION.title}</Text>
            </>
          ) : (
            <>
              <NewOnboardingTitle>{FIND_ATTRACTIVE_INPUT_TEXTS.title}</NewOnboardingTitle>
              <NewOnboardingDescription>{ONBOARDING_QUESTION.title}</NewOnboardingDescription>
            </>
          )}
          <View style={styles.card}>
            <Text style={styles.privacy}>
              {FIND_ATTRACTIVE_INPUT_TEXTS.privacyBefore}
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() => navigation.navigate(TraitsRoutes.Privacy)}
              >
                {FIND_ATTRACTIVE_INPUT_TEXTS.privacyLink}
              </Text>
              {FIND_ATTRACTIVE_INPUT_TEXTS.privacyAfter}
            </Text>
            <View
              style={[styles.example, keyboardShown && { paddingBottom: KEYBOARD_LIFT }]}
              testID="find-attractive-example"
            >
              <Image source={Images.editIcon} style={styles.editIcon} resizeMode="contain" />
              <Text style={styles.exampleText}>{FIND_ATTRACTIVE_INPUT_TEXTS.example}</Text>
            </View>
          </View>
          {isIos ? (
            <KeyboardAvoidingView behavior="padding">{composer}</KeyboardAvoidingView>
          ) : (
            composer
          )}
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The card's flex: 1 takes all height left between the heading and the composer, which keeps the
 * composer at the bottom. The example's own flex: 1 fills the rest of the card, and that is the
 * space it is centred in. The frame's zIndex holds the content above the backdrop.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  frame: { flex: 1, paddingHorizontal: 16, zIndex: 1 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 44, marginBottom: 8 },
  pillarTitle: { fontFamily: Fonts.GTMedium, fontSize: 36, color: Colors.Black },
  pillarQuestion: { marginTop: 8, fontFamily: Fonts.GTMedium, fontSize: 24, color: Colors.Black },
  card: {
    flex: 1,
    marginTop: 24,
    backgroundColor: Colors.White,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  privacy: { fontFamily: Fonts.GTRegular, fontSize: 12, color: TextShades.Ash },
  link: { textDecorationLine: 'underline' },
  example: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  editIcon: { width: 32, height: 32, marginBottom: 12 },
  exampleText: {
    fontFamily: Fonts.GTRegular,
    fontStyle: 'italic',
    fontSize: 16,
    color: TextShades.Ash,
    textAlign: 'center',
  },
  panel: {
    backgroundColor: Colors.White,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
