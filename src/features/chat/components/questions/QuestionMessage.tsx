/*
 * Draws a library question as a chat card with its answers, and decides from who has answered what
 * else the card offers. The question is read from the message's data and matched against the
 * shared answers; counting the user's own among them yields two states, only mine and only the
 * partner's. These drive the badge, the covers and the two buttons. Once both have answered,
 * neither state holds and the answers stand open with no button.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { MainRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { useUserContext } from '@/core/holders';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { useQuestionAnswerContext } from '../../holders/QuestionAnswerProvider';
import type { ChatMessage } from '../../messages/ChatMessage';
import { answersTo } from '../../questions/ChatAnswer';
import { mapTextToEmoji } from '../../questions/mapTextToEmoji';
import { useEmojiNames } from '../../questions/useEmojiNames';
import { askerOf, questionOfMessage } from '../../questions/questionMessageData';
import { ReplyQuestionMessage } from './ReplyQuestionMessage';

/**
 * Exported so that tests compare with the same text, typographic apostrophe included.
 */
export const WAITING_FOR_PARTNER = 'Waiting for your partner’s reply';
export const WAITING_FOR_YOU = 'Waiting for your reply';

/** A question of the library in the chat, with both partners' answers under it. */
export function QuestionMessage({ message }: { message: ChatMessage; isMyMessage?: boolean }) {
  const flag = useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_QUESTION_LIBRARY });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The submit button is the window's width less 60. In a full-width row the paddings of wrap and
  // card take 2 × 8 + 2 × 12 = 40, which leaves 20 to spare.
  const { width } = useWindowDimensions();
  const { userData } = useUserContext();
  const { answerData, showNudge, onSendNudge } = useQuestionAnswerContext();
  const emojiNames = useEmojiNames();
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // the flag's variant may change between two of them.
  if (flag.featureVariant !== FEATURE_FLAG_VARIANT_TYPE.DEFAULT) return null;

  // Stays undefined until the user is known, rather than becoming the text "undefined". Until then
  // no answer counts as the user's, so any that exist remain covered.
  const me = userData?.id === undefined ? undefined : String(userData.id);
  // Null when the data yields no question. The card then still shows the message's text, but
  // without answers or a submit button.
  const question = questionOfMessage(message);
  const answers = question ? answersTo(answerData, question) : [];
  // Ids are compared as strings. One answer from each side gives 1 of 2, so both states below are
  // false; two of the user's own give 2 of 2, so onlyMine holds.
  const mineCount = answers.filter((answer) => String(answer.userId) === me).length;
  // The length check matters for an empty list, where 0 of 0 would otherwise count as only mine.
  const onlyMine = answers.length > 0 && mineCount === answers.length;
  // Covers the bubbles and offers the submit button, so the partner's answer opens at the moment
  // the user's own arrives in the answer data.
  const onlyPartners = answers.length > 0 && mineCount === 0;
  // The asker, kept when the question was posted again by the partner.
  const asked = me !== undefined && askerOf(message) === me;
  // Depends on the asker, not the sender. It cannot appear together with the submit button, since
  // onlyMine and onlyPartners exclude each other.
  const showNudgeButton = asked && onlyMine && showNudge;
  // Whoever has not answered yet may answer, the asker too.
  const showSubmit = onlyPartners && question !== null;

  // The badge stands for exactly one answer, and then one of the two states must hold, so choosing
  // by onlyMine alone is enough.
  return (
    <View style={styles.wrap} testID="QuestionMessage">
      <Image source={Images.velmoLogo} style={styles.logo} accessibilityLabel="Velmo" />
      <View style={styles.card}>
        {answers.length === 1 ? (
          <>
            <View style={styles.badge}>
              <Image source={Images.clockIcon} style={styles.clock} accessibilityElementsHidden />
              <Text style={styles.badgeText}>
                {/* Follows who answered, not who posted: a question posted again stays right. */}
                {onlyMine ? WAITING_FOR_PARTNER : WAITING_FOR_YOU}
              </Text>
            </View>
            <View style={styles.separator} />
          </>
        ) : null}
        <Text style={styles.question}>Q : {mapTextToEmoji(message.message ?? '', emojiNames)}</Text>
        <View style={styles.answers}>
          {answers.map((answer) => (
            <ReplyQuestionMessage key={answer.id} item={answer} isBlurReply={onlyPartners} />
          ))}
        </View>
        {showSubmit ? (
          <>
            <View style={styles.separator} />
            <FullButton
              text="Submit answer"
              onPress={() => navigation.navigate(MainRoutes.QuestionAnswer, { data: question })}
              style={[styles.submit, { width: width - 60 }]}
              textStyle={styles.submitText}
            />
          </>
        ) : null}
        {showNudgeButton ? (
          <>
            <View style={styles.separator} />
            <FullButton
              text="Nudge your partner"
              onPress={() => void onSendNudge(message)}
              color={Colors.White}
              textColor={Colors.Black}
              style={styles.nudge}
              textStyle={styles.nudgeText}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 8 },
  logo: { width: 24, height: 24, marginBottom: 6 },
  card: { alignSelf: 'stretch', backgroundColor: Colors.Steam, borderRadius: 20, padding: 12 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 16, height: 16, marginRight: 6 },
  badgeText: { fontFamily: Fonts.Inter, fontSize: 13, color: Colors.HeaderBlack },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.QuestionGreyTitle,
    marginVertical: 10,
  },
  question: {
    fontFamily: Fonts.InterSemiBold,
    fontSize: 16,
    color: Colors.HeaderBlack,
    marginBottom: 12,
  },
  answers: {},
  submit: { height: 44 },
  submitText: { color: Colors.White, fontSize: 16 },
  nudge: { height: 30, width: 'auto', alignSelf: 'flex-start', paddingHorizontal: 14 },
  nudgeText: { fontSize: 14 },
});
