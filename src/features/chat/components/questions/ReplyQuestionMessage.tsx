/*
 * Draws one answer in a question card: a row with the author's badge and a bubble, mirrored for
 * the user's own answers. Badge, row and bubble each ask the same hook whether the answer is the
 * user's, so side, colours and badge agree. A covered bubble holds filler in place of the answer,
 * with the platform's cover on top.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePartnerContext, useUserContext } from '@/core/holders';
import { Colors, Fonts } from '@/ui/theme';

import type { ChatAnswer } from '../../questions/ChatAnswer';
import { AnswerCover } from './AnswerCover';

/** What lies under the cover: never the answer itself, which may not even be on the phone. */
const HIDDEN_FILLER = '•••••••••••••••';
/**
 * Shared by the three curved corners of a bubble. The bubble hides its overflow, so a cover with
 * smaller corners is still cut to this curve.
 */
const RADIUS = 28;

/**
 * Ids are compared as strings, so 7 and "7" match. While the user is unknown the result is false
 * and the answer is drawn as the partner's; without that check two missing ids would match as
 * "undefined".
 */
function useIsMine(answer: Pick<ChatAnswer, 'userId'>): boolean {
  const { userData } = useUserContext();
  return userData?.id !== undefined && String(answer.userId) === String(userData.id);
}

/** The author badge of an answer: the photo, else the first letter of the name. */
export function ReplyUserMessageAvatar({ answer }: { answer: ChatAnswer }) {
  const mine = useIsMine(answer);
  const { userData, fullName } = useUserContext();
  const { partnerData } = usePartnerContext();
  const imageUrl = mine ? userData?.imageUrl : partnerData.imageUrl;
  // Uses || so that an empty name falls through as well: a fullName of '' with the username "kim"
  // gives K, where ?? would have kept the empty string.
  const source = mine ? fullName || userData?.username : partnerData.name || partnerData.username;
  // With no name at all the badge still tells the two sides apart, Y for the user and P for the
  // partner.
  const letter = source ? source.charAt(0).toUpperCase() : mine ? 'Y' : 'P';
  return (
    <View style={styles.avatar} testID="ReplyUserMessageAvatar">
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={styles.avatarImage}
          accessibilityLabel={mine ? 'You' : 'Your partner'}
        />
      ) : (
        <Text style={styles.avatarLetter}>{letter}</Text>
      )}
    </View>
  );
}

/** One answer's row: the author's badge on the author's side, the bubble beside it. */
export function ReplyMessageContainer({
  answer,
  children,
  onPress,
}: {
  answer: ChatAnswer;
  children: ReactNode;
  /**
   * Without a handler the row is disabled and has no button role, so screen readers do not
   * announce it as something to press.
   */
  onPress?: () => void;
}) {
  const mine = useIsMine(answer);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.row, mine && styles.rowMine]}
    >
      <ReplyUserMessageAvatar answer={answer} />
      <View style={styles.side}>{children}</View>
    </Pressable>
  );
}

/** One answer bubble; covered, with its text left out, while the reader has not answered. */
export function ReplyQuestionMessage({
  item,
  isBlurReply,
}: {
  item: ChatAnswer;
  /**
   * Set by the card for all its answers together, when the partner has answered and the user has
   * not.
   */
  isBlurReply: boolean;
}) {
  const mine = useIsMine(item);
  // A missing title covers the bubble too, whatever the caller says, because the answer's text may
  // not have been delivered. An empty title is not missing and stays uncovered. The flag also
  // swaps the text for filler and hides that filler from screen readers, which read "Hidden
  // answer" instead.
  const covered = isBlurReply || item.title === undefined;
  return (
    <ReplyMessageContainer answer={item}>
      <View
        style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}
        accessibilityLabel={covered ? 'Hidden answer' : undefined}
        testID={covered ? 'hidden-answer' : 'answer'}
      >
        <Text
          style={[styles.text, { color: mine ? Colors.Black : Colors.White }]}
          accessibilityElementsHidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          {covered ? HIDDEN_FILLER : item.title}
        </Text>
        {covered ? <AnswerCover /> : null}
      </View>
    </ReplyMessageContainer>
  );
}

/**
 * rowMine overrides just the direction, which puts the badge on the right; the equal margins on
 * both sides of the bubble keep the gap the same either way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  rowMine: { flexDirection: 'row-reverse' },
  side: { marginHorizontal: 8, flexShrink: 1 },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.Skin02,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 24, height: 24 },
  avatarLetter: { fontFamily: Fonts.Andes, fontSize: 12, color: Colors.Kelp },
  bubble: {
    maxWidth: 200,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    overflow: 'hidden',
  },
  // Only the top corner away from the author's badge is curved.
  bubbleMine: { backgroundColor: Colors.White, borderTopLeftRadius: RADIUS },
  bubbleTheirs: { backgroundColor: Colors.Red, borderTopRightRadius: RADIUS },
  text: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 20 },
});
