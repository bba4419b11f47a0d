/*
 * Draws a poll card's body in one of three states read from two contexts: a loader while polls
 * load, the completed view once the user has answered, else the rows to choose from. It keeps no
 * state of its own: presses and typed text go back to the message context, whose new values redraw
 * the rows.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/ui/components/base';
import { Colors } from '@/ui/theme';

import { useChatPollContext } from '../ChatPollContext';
import { usePollMessageContext } from '../PollMessageProvider';
import { CompletedPoll } from './CompletedPoll';
import { PollAnswer } from './PollAnswer';

const Separator = () => <View style={styles.separator} />;

/** The answer list of a poll: offered answers and one of the user's own, or both partners' answers. */
export function Poll() {
  const { loading } = useChatPollContext();
  const { answers, onAnswerPress, customAnswer, customInput, setCustomInput, isUserAnswered } =
    usePollMessageContext();
  if (loading) return <Loader />;
  if (isUserAnswered) return <CompletedPoll />;
  // Lines go between rows, never above the first: three offered answers take two, and the field
  // for an own answer brings a third. That field is drawn only while `customAnswer` has an empty
  // title.
  return (
    <View>
      {answers.map((choice, index) => (
        <Fragment key={index}>
          {index > 0 ? <Separator /> : null}
          <PollAnswer
            title={choice.title}
            selected={choice.selected}
            onPress={() => onAnswerPress(choice.title)}
          />
        </Fragment>
      ))}
      {customAnswer.title === '' ? (
        <>
          {answers.length > 0 ? <Separator /> : null}
          <PollAnswer
            editable
            disabled
            title={customInput}
            selected={customInput !== ''}
            onChangeText={setCustomInput}
            returnKeyType="done"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.TextGrey },
});
