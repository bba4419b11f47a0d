/*
 * Shows the questions of one support category and a form that sends a message to the support team.
 * Three queries load independently: questions, categories and the user's account, which prefills
 * the name and address. The chosen category drives both the question filter and the reason sent
 * with the form, and choosing one also replaces the title. Sending checks for blank fields first,
 * then waits for the server; success shows a toast and goes back, while failure shows an alert and
 * leaves the form as it was.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { ProfileRoutes } from '@/config/routes';
import { showSuccessToast } from '@/core/banners';
import { accountMutations } from '@/core/documents/accountMutations';
import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';
import { helpAndLegalQueries, type FaqCategory } from '@/features/welcome';
import { nativeAlert } from '@/platform/permissions';
import { SubTitle } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { SettingsHeader } from '@/ui/components/headers';
import { SelectPicker } from '@/ui/components/SelectPicker';
import { SettingsButton } from '@/ui/components/shared';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors, isIos } from '@/ui/theme';

import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { QuestionWithAnswer } from '../components/QuestionWithAnswer';

export const HELP_TEXTS = {
  title: 'Help',
  faq: 'F.A.Q.',
  allQuestions: 'All questions',
  contact: 'Need help? Contact us!',
  pickerChosen: 'I need help with...',
  pickerNone: 'What can we do for you today?',
  name: { label: 'Full name', placeholder: 'Enter your full name' },
  email: { label: 'Your email', placeholder: 'Enter your email' },
  formTitle: { label: 'Title', placeholder: 'Enter a title' },
  message: { label: 'Message', placeholder: 'Enter your message' },
  send: 'Send',
  alertTitle: 'Velmo',
  fillAll: 'Please fill in all fields.',
  sendFailed: 'We could not send your message. Check your connection and try again.',
  ok: 'OK',
  sent: 'Help is on the way! We’ve received your message and will be in touch shortly.',
  loadFailed: 'We could not load the questions and topics. Check your connection and try again.',
} as const;

/**
 * Chosen before the categories have loaded, so the questions can be filtered at once; the title
 * below fills in until a label is known.
 */
const FIRST_REASON = 'billing';
const FIRST_TITLE = 'Billing';
/**
 * One shared array, so the picker gets the same reference on each render while no categories have
 * arrived.
 */
const NO_CATEGORIES: readonly FaqCategory[] = [];

/**
 * Spaces alone count as blank, so "  " stops the send just as "" does.
 */
const isBlank = (text: string) => text.trim() === '';

/** Whether the server refused the request's content, rather than not being reached. */
function isRefusal(error: unknown): boolean {
  // One error with this code is enough. A GraphQL error with another code, such as
  // INTERNAL_SERVER_ERROR, gives false and is reported like a lost connection.
  return (
    CombinedGraphQLErrors.is(error) &&
    error.errors.some((each) => each.extensions?.code === 'BAD_USER_INPUT')
  );
}

function showAlert(message: string) {
  nativeAlert.showNotCancelable({
    title: HELP_TEXTS.alertTitle,
    message,
    buttonText: HELP_TEXTS.ok,
    onPress: () => {},
  });
}

/** Help: the questions of one support category and a contact form for the support team. */
export function Help() {
  const navigation = useNavigation<{ navigate: (name: string) => void; goBack: () => void }>();
  const faq = useQuery(helpAndLegalQueries.GET_FAQ);
  const categoriesQuery = useQuery(helpAndLegalQueries.GET_FAQ_CATEGORIES);
  // Fetched from the server on opening, so the form is not prefilled from an older cached account.
  const account = useQuery(accountSettingsQueries.GET_SETTINGS, { fetchPolicy: 'network-only' });
  const [support, { loading: sending }] = useMutation(accountMutations.SUPPORT);

  const categories = categoriesQuery.data?.FAQCategories.categories ?? NO_CATEGORIES;
  const [reason, setReason] = useState<string | null>(FIRST_REASON);
  // On opening: the first category's label when the list is already at hand.
  const [title, setTitle] = useState<string>(
    () => categories.find((category) => category.value === FIRST_REASON)?.label ?? FIRST_TITLE,
  );
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  // The account fills only what the user has not typed yet.
  const typed = useRef({ name: false, email: false });

  // Undefined until the categories have loaded or when none has this value; callers must handle
  // that.
  const labelOf = (value: string | null) =>
    categories.find((category) => category.value === value)?.label;

  const privateData = account.data?.getAccountData.privateData;
  useEffect(() => {
    // Nothing is filled until the account has arrived, and the effect runs again for each new
    // privateData object.
    if (!privateData) return;
    // A missing name becomes an empty string, so the input keeps a string value.
    if (!typed.current.name) setName(privateData.fullName ?? '');
    if (!typed.current.email) setEmail(privateData.email ?? '');
  }, [privateData]);

  const chooseReason = (value: string) => {
    setReason(value);
    const label = labelOf(value);
    // Replaces the title even if the user typed their own; a value without a label changes only
    // the reason.
    if (label) setTitle(label);
  };

  const send = async () => {
    // The name and address count too, so a send before the account has arrived stops here unless
    // the user typed them.
    if ([name, email, title, message].some(isBlank)) {
      showAlert(HELP_TEXTS.fillAll);
      return;
    }
    try {
      // The fields go out exactly as typed; trimming serves the blank check alone.
      await support({
        variables: { question: { email, message, name, reason, smartUrl: '', title } },
      });
    } catch (error) {
      // The mutation rejects both for errors the server reports and for a failed connection, so
      // the error itself has to tell which message fits.
      showAlert(isRefusal(error) ? HELP_TEXTS.fillAll : HELP_TEXTS.sendFailed);
      return;
    }
    // Reached only after the server accepted the message, because both failure paths return
    // earlier and stay on the screen.
    showSuccessToast(HELP_TEXTS.alertTitle, HELP_TEXTS.sent);
    navigation.goBack();
  };

  const questions = faq.data?.FAQ.questions ?? [];
  // Entries without question text are dropped. One with the types billing and account appears
  // under either category.
  const shownQuestions =
    reason === null
      ? []
      : questions.filter((entry) => entry.question && entry.types.includes(reason));
  // Data already loaded outweighs an error, and a query that is loading again hides its part of
  // the notice. One failed query is enough to show it, even next to questions that did load.
  const loadFailed =
    (faq.error && !faq.data && !faq.loading) ||
    (categoriesQuery.error && !categoriesQuery.data && !categoriesQuery.loading);
  // Repeats just the queries that failed. The rejection is swallowed here because the notice
  // follows the error that the query hook reports.
  const retryLoads = () => {
    if (faq.error) void faq.refetch().catch(() => undefined);
    if (categoriesQuery.error) void categoriesQuery.refetch().catch(() => undefined);
  };

  return (
    <View style={styles.screen} testID="Help">
      <SettingsHeader title={HELP_TEXTS.title} goBack={() => navigation.goBack()} />
      <KeyboardAvoidingView behavior={isIos ? 'padding' : undefined} style={styles.screen}>
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <SubTitle text={HELP_TEXTS.faq} />
          {loadFailed ? (
            <LoadFailedNotice message={HELP_TEXTS.loadFailed} onRetry={retryLoads} />
          ) : null}
          {shownQuestions.map((entry, index) => (
            <QuestionWithAnswer key={`${index}-${entry.question}`} item={entry} />
          ))}
          <SettingsButton
            label={HELP_TEXTS.allQuestions}
            onPress={() => navigation.navigate(ProfileRoutes.FAQ)}
          />
          <SubTitle text={HELP_TEXTS.contact} />
          <SelectPicker
            items={categories}
            value={reason}
            onValueChange={chooseReason}
            renderClosed={(open) => (
              <SettingsButton
                label={reason === null ? HELP_TEXTS.pickerNone : HELP_TEXTS.pickerChosen}
                secondText={labelOf(reason) ?? ''}
                onPress={open}
              />
            )}
          />
          <TextInputCommon
            label={HELP_TEXTS.name.label}
            placeholder={HELP_TEXTS.name.placeholder}
            value={name}
            onChangeText={(text) => {
              // Set on the first edit and never reset, so a name the user cleared on purpose is
              // not filled in again. A ref is enough because nothing rendered depends on it.
              typed.current.name = true;
              setName(text);
            }}
            testID="help-name"
          />
          <TextInputCommon
            label={HELP_TEXTS.email.label}
            placeholder={HELP_TEXTS.email.placeholder}
            value={email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(text) => {
              typed.current.email = true;
              setEmail(text);
            }}
            testID="help-email"
          />
          <TextInputCommon
            label={HELP_TEXTS.formTitle.label}
            placeholder={HELP_TEXTS.formTitle.placeholder}
            value={title}
            onChangeText={setTitle}
            testID="help-title"
          />
          <TextInputCommon
            label={HELP_TEXTS.message.label}
            placeholder={HELP_TEXTS.message.placeholder}
            value={message}
            onChangeText={setMessage}
            multiline
            testID="help-message"
          />
          <FullButton
            text={HELP_TEXTS.send}
            onPress={() => void send()}
            loading={sending}
            style={styles.send}
          />
          <View style={styles.end} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  scroll: { flex: 1, paddingHorizontal: 16 },
  send: { marginTop: 16 },
  end: { height: 100 },
});
