/*
 * Lays out a whole poll card: icon, status line, question, answer rows and submit button. The rows
 * and the status read the same message context themselves, so a choice made in a row reaches the
 * button here through that context and not through props. The button exists only between the end
 * of loading and the user's answer, and can be pressed once there is something to send.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { useChatPollContext } from '../ChatPollContext';
import { usePollMessageContext } from '../PollMessageProvider';
import { pollTitleText } from '../pollRecords';
import { Poll } from './Poll';
import { PollOrangeButton } from './PollOrangeButton';
import { PollStatus } from './PollStatus';

/** A poll the server posted into the chat, answered on this phone. */
export function PollMessage() {
  const { loading } = useChatPollContext();
  const { pollTitle, isUserAnswered, answers, customInput, onSubmit, isSubmitting } =
    usePollMessageContext();
  // Blanks alone are no answer of one's own.
  const hasAnswer = answers.some((choice) => choice.selected) || customInput.trim() !== '';
  return (
    <View style={styles.wrap} testID="PollMessage">
      <Image source={Images.velmoIconPoll} style={styles.icon} accessibilityLabel="Velmo" />
      <View style={styles.card}>
        <PollStatus />
        <Text style={styles.title}>{pollTitleText(pollTitle)}</Text>
        <Poll />
        {!loading && !isUserAnswered ? (
          <PollOrangeButton
            text="SUBMIT"
            disabled={!hasAnswer || isSubmitting}
            onPress={() => void onSubmit()}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The negative margin pulls the card 6 up under the icon; `zIndex` keeps the icon in front, as the
 * card comes later and would otherwise be painted over it.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 8 },
  icon: { width: 24, height: 24, marginBottom: -6, zIndex: 1 },
  card: { width: '95%', backgroundColor: Colors.Steam, borderRadius: 28, padding: 16, gap: 12 },
  title: {
    fontFamily: Fonts.InterSemiBold,
    fontSize: 16,
    textAlign: 'center',
    color: Colors.Black,
  },
});
