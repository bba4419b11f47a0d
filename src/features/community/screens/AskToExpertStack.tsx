/*
 * Lets a user send a question to the experts and then confirms it on a second screen. The typed
 * text, the sending flag and the failure flag are local state of the form, and one async handler
 * moves them through sending, success or failure. Success empties the field and navigates to the
 * confirmation, whose button goes back; failure keeps the text so the user can try again. The
 * stack at the end ties both screens together under a common header.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AskToExpertRoutes } from '@/config/routes';
import { captureException } from '@/core/crash';
import { useKeyboardShown } from '@/ui/keyboard/useKeyboardShown';
import { BackScreenButton, Button, Heading, Paragraph, Title } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { communityMutations } from '../documents/communityDocuments';

/** The panel shown on the form: content of the app. */
export const EXPERTS = [
  { name: 'Dr Maya Quinn', initials: 'MQ' },
  { name: 'Alex Morgan', initials: 'AM' },
  { name: 'Jo Reyes', initials: 'JR' },
] as const;
export const ASK_INTRO =
  'Have a burning question? Everything you always wanted to know about sex but were afraid to ask is at your fingertips. Questions are posted anonymously and answered by our team of experts and the Velmo community. Ask away!';
/** Said when the question could not be sent; the typed question stays in the field. */
export const QUESTION_NOT_SENT = 'Your question was not sent. Please try again.';

/**
 * The form stays mounted beneath the confirmation screen, so its state outlives a successful
 * submit and has to be reset by hand.
 */
export function AskToExpertQuestion() {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [question, setQuestion] = useState('');
  const [sending, setSending] = useState(false);
  const keyboardShown = useKeyboardShown();
  const [failed, setFailed] = useState(false);
  // Catches its own errors, which is why the button can start it with `void` and ignore the
  // promise.
  const submit = async () => {
    // Set before the request so that the button is disabled while it runs and a second tap does
    // not send the question twice. An earlier failure message is removed at the same time.
    setSending(true);
    setFailed(false);
    try {
      // Awaited so that a rejected request jumps to the `catch` and skips both steps after it. The
      // text goes out as typed: the trimming at the button only decides whether it may be sent, so
      // " Why? " keeps its spaces.
      await client.mutate({
        mutation: communityMutations.SUBIMT_EXPERT_QUESTION_MUTATION,
        variables: { question: { courseId: 0, text: question, title: '', type: 'question' } },
      });
      // Reached only after the request has succeeded. Without it, the user would find the old
      // question still in the field on returning from the confirmation.
      setQuestion('');
      navigation.navigate(AskToExpertRoutes.AskToExpertSuccess);
    } catch (error) {
      captureException(error);
      // The text is left alone here, and the flag brings up the message above the button.
      setFailed(true);
    } finally {
      // Runs on both outcomes; if it stood only in the success path, one failed request would
      // leave the button disabled for good.
      setSending(false);
    }
  };
  // While the keyboard is up, the later `keyboardLift` style overrides the bottom padding, raising
  // it from 110 to 310. 'handled' lets a tap on the submit button count at once, where the default
  // would spend the first tap on closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, keyboardShown && styles.keyboardLift]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.experts}>
        {EXPERTS.map((expert) => (
          <View key={expert.name} style={styles.expert}>
            <View style={styles.photo} accessible accessibilityLabel={`Photo of ${expert.name}`}>
              <Text style={styles.initials}>{expert.initials}</Text>
            </View>
            <Title type={1} style={styles.expertName}>
              {expert.name.toUpperCase()}
            </Title>
          </View>
        ))}
      </View>
      <Title type={2} color={TextShades.Ash} style={styles.meet}>
        MEET OUR EXPERTS
      </Title>
      <Paragraph type={2}>{ASK_INTRO}</Paragraph>
      <TextInputCommon
        label="Question"
        placeholder="Enter your question"
        value={question}
        onChangeText={setQuestion}
        multiline
        style={styles.field}
        testID="expert-question"
      />
      {failed ? <Text style={styles.error}>{QUESTION_NOT_SENT}</Text> : null}
      <FullButton
        text="SUBMIT QUESTION"
        // Blanks alone are no question.
        disabled={question.trim() === '' || sending}
        loading={sending}
        onPress={() => void submit()}
      />
    </ScrollView>
  );
}

/**
 * Shown on top of the form, so `goBack` from OK returns to the form, whose field was emptied by
 * the submit.
 */
export function AskToExpertSuccess() {
  const navigation = useNavigation();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Paragraph type={2}>Thank you!</Paragraph>
      <Paragraph type={2} style={styles.thanks}>
        We’ll alert you when your question is answered by our experts and posted to the community.
      </Paragraph>
      <Button title="OK" onPress={() => navigation.goBack()} />
    </ScrollView>
  );
}

/**
 * Created once at module level: a navigator made during render would be a new component each time,
 * and its screens would lose their state.
 */
const Stack = createNativeStackNavigator();

/**
 * The header option accepts a function that draws the title, so this wraps a fixed text in one.
 * The inner function is named to give the component a display name.
 */
function headerTitle(text: string) {
  return function HeaderTitle() {
    return <Heading type={5}>{text}</Heading>;
  };
}

/** The question form, then its confirmation. */
export function AskToExpertStack() {
  // The options here hold for both screens; each screen adds only its own title.
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: Colors.Coconut },
        headerShadowVisible: false,
        headerTitleAlign: 'center',
        headerBackVisible: false,
        // Takes the place of the native back button, which `headerBackVisible` turns off so that
        // the two do not stand side by side.
        headerLeft: () => <BackScreenButton />,
      }}
    >
      <Stack.Screen
        name={AskToExpertRoutes.AskToExpert}
        component={AskToExpertQuestion}
        options={{ headerTitle: headerTitle('Ask the experts') }}
      />
      <Stack.Screen
        name={AskToExpertRoutes.AskToExpertSuccess}
        component={AskToExpertSuccess}
        options={{ headerTitle: headerTitle('Ask our experts') }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingHorizontal: 16, paddingTop: 56, paddingBottom: 110 },
  // Room to scroll the question field and its button clear of the keyboard.
  keyboardLift: { paddingBottom: 110 + 200 },
  experts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // Up to 143 wide each; three of them share a narrower screen without overlapping.
  expert: { alignItems: 'center', flex: 1, maxWidth: 143 },
  photo: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: Colors.Ash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: Fonts.GTRegular, fontSize: 28, color: Colors.White },
  expertName: { marginTop: 8, width: '100%', textAlign: 'center' },
  meet: { textDecorationLine: 'underline', textAlign: 'center', marginVertical: 24 },
  field: { marginVertical: 24 },
  error: { color: Colors.ErrorRed, fontFamily: Fonts.Inter, fontSize: 13, marginBottom: 12 },
  thanks: { marginTop: 16, marginBottom: 24 },
});
