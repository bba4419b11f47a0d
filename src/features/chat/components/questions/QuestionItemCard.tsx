/*
 * Draws one numbered row of a question series and opens the answer screen when pressed. The look
 * follows from two things: whether the row is being pressed, and whether the shared answer data
 * holds an answer to this question. A user without a connected partner is led to the Connect tab
 * instead.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { HomeTabsRoutes, MainRoutes } from '@/config/routes';
import { usePartnerContext } from '@/core/holders';
import { Colors, Fonts } from '@/ui/theme';

import { useQuestionAnswerContext } from '../../holders/QuestionAnswerProvider';
import { answersTo } from '../../questions/ChatAnswer';
import type { ChatQuestion } from '../../questions/questionRecords';

/** A row's number: two digits, the last two of longer ones ("00" for the hundredth). */
export const rowNumber = (index: number) => `0${index + 1}`.slice(-2);

/**
 * Colours by state. A press outranks the answered state, so an answered row turns blue too while
 * it is held.
 */
const LOOKS = {
  pressed: { box: Colors.DeepBlue, text: Colors.White, number: Colors.SeaGreen },
  answered: {
    box: Colors.QuestionLibraryBackground,
    text: Colors.HeaderBlack,
    number: Colors.NewOrange,
  },
  open: {
    box: Colors.QuestionGreyBackground,
    text: Colors.QuestionGreyTitle,
    number: Colors.QuestionGreyTitle,
  },
} as const;

/** One question of a series; answered once either partner has answered it. */
export function QuestionItemCard({ item, index }: { item: ChatQuestion; index: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { hasPartnerConnected } = usePartnerContext();
  const { answerData } = useQuestionAnswerContext();
  // Whose answer it is does not matter here; one from either side marks the row as answered.
  const answered = answersTo(answerData, item).length > 0;
  // Counted from 1, while the testID keeps the index from 0: the third row reads "Question 03" and
  // has the testID question-row-2.
  const number = rowNumber(index);
  const onPress = () => {
    // With pop, navigation goes back to a Home screen already in the stack rather than putting a
    // second one on top.
    if (hasPartnerConnected) navigation.navigate(MainRoutes.QuestionAnswer, { data: item });
    else navigation.navigate(MainRoutes.Home, { screen: HomeTabsRoutes.Connect }, { pop: true });
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Question ${number}: ${item.title}${answered ? ', answered' : ''}`}
      testID={`question-row-${index}`}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: LOOKS[pressed ? 'pressed' : answered ? 'answered' : 'open'].box },
      ]}
    >
      {({ pressed }) => {
        // The same choice is made for the box above, because style and children are separate
        // functions of the pressed state. Both must change together, or the text colours would no
        // longer match their background.
        const look = LOOKS[pressed ? 'pressed' : answered ? 'answered' : 'open'];
        return (
          <>
            <Text style={[styles.number, { color: look.number }]}>{number}</Text>
            <Text style={[styles.title, { color: look.text }]}>{item.title}</Text>
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 10,
  },
  number: { fontFamily: Fonts.InterSemiBold, fontSize: 16, width: 32 },
  title: { fontFamily: Fonts.Inter, fontSize: 16, flex: 1 },
});
