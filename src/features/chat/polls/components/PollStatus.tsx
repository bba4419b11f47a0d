/*
 * Draws a skeleton, nothing, or a pill with one of three texts, depending on loading and on which
 * partner has answered.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { Skeleton } from '@/ui/components/states';
import { Colors, Fonts } from '@/ui/theme';

import { useChatPollContext } from '../ChatPollContext';
import { usePollMessageContext } from '../PollMessageProvider';

/** The poll's status line: who has answered so far. */
export function PollStatus() {
  const { loading } = useChatPollContext();
  const { isUserAnswered, isPartnerAnswered } = usePollMessageContext();
  if (loading) return <Skeleton width={240} height={20} borderRadius={21} alignSelf="center" />;
  // With both answers in there is nobody left to wait for. This exit must stay ahead of the choice
  // below, which takes `isPartnerAnswered` to mean that the user has yet to answer.
  if (isUserAnswered && isPartnerAnswered) return null;
  // `as const` keeps each icon name a literal type, which the icon's `name` needs. User answered
  // and partner not gives the clock.
  const [icon, text, colour] = isPartnerAnswered
    ? (['check', 'Your partner answered', Colors.PollSuccess] as const)
    : isUserAnswered
      ? (['clock', "Waiting for your partner's reply", Colors.PollStatusGrey] as const)
      : (['message-square', 'Partner has not answered', Colors.PollStatusGrey] as const);
  return (
    <View style={styles.pill}>
      <Feather name={icon} size={14} color={colour} />
      <Text style={[styles.text, { color: colour }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 21,
    backgroundColor: Colors.PollGrey,
  },
  text: { fontFamily: Fonts.Inter, fontSize: 12 },
});
