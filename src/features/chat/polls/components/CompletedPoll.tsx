/*
 * Shows the saved answers of both partners as rows with a sign for whoever gave each one. The
 * lists come from the poll message context, are sorted into shared, partner's and user's answers,
 * and are drawn in that order with thin lines between them.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { usePollMessageContext } from '../PollMessageProvider';
import { UserCircle } from './UserCircle';

/** The rows of an answered poll: answers both gave, then the partner's own, then the user's. */
export function completedRows(userAnswer: string[], partnerAnswer: string[]) {
  // Matches exact text, so answers that differ in case or spacing stay separate rows.
  const shared = userAnswer.filter((answer) => partnerAnswer.includes(answer));
  return {
    shared,
    partnerOnly: partnerAnswer.filter((answer) => !shared.includes(answer)),
    userOnly: userAnswer.filter((answer) => !shared.includes(answer)),
  };
}

/**
 * With both flags set, the partner's sign is told through isSame that it stands beside the user's.
 */
function Row({ title, user, partner }: { title: string; user: boolean; partner: boolean }) {
  return (
    <View style={styles.row} testID="CompletedPollRow">
      <View style={styles.signs}>
        {user ? <UserCircle isUserAnswer /> : null}
        {partner ? <UserCircle isUserAnswer={false} isSame={user} /> : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

export function CompletedPoll() {
  const { userAnswer, partnerAnswer } = usePollMessageContext();
  const { shared, partnerOnly, userOnly } = completedRows(userAnswer, partnerAnswer);
  // Empty groups are dropped so that none leaves a stray line. Two shared answers and one of the
  // user's give two groups, three rows and two separators. Titles serve as keys, so they must not
  // repeat within a group.
  const lists = [
    shared.map((title) => ({ title, user: true, partner: true })),
    partnerOnly.map((title) => ({ title, user: false, partner: true })),
    userOnly.map((title) => ({ title, user: true, partner: false })),
  ].filter((rows) => rows.length > 0);
  return (
    <View>
      {lists.map((rows, listIndex) => (
        <Fragment key={listIndex}>
          {listIndex > 0 ? <Separator /> : null}
          {rows.map((row, index) => (
            <Fragment key={row.title}>
              {index > 0 ? <Separator /> : null}
              <Row {...row} />
            </Fragment>
          ))}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  signs: { flexDirection: 'row', minWidth: 42 },
  title: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    width: '85%',
    color: Colors.Black,
    flexShrink: 1,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.TextGrey },
});
