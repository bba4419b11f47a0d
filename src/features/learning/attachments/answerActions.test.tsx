/*
 * Presses answers inside a rendered attachments block and checks what comes out: requests on a
 * scripted client, calls on the reader, navigation and analytics. For buttons questions, setUp
 * puts the actions under test on the second answer, press taps it and lets the async work settle,
 * and the assertions read the mocks that setUp returns. Open-text responses have a smaller set-up
 * of their own, where the scripted save either succeeds or fails and the button's label tells
 * which.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import type { AnswerAction, UnitContent } from '@/features/learning/content';
import type { FakeReaderValue } from '@/features/learning/holder/testing/FakeReader';

import { attachment, renderInReader, slide, unit } from './testing/readerFixture';
import { UnitAttachment } from './UnitAttachment';

// track returns a resolved promise, so code that awaits it or chains on it carries on.
jest.mock('@/core/analytics', () => ({
  analyticsService: { track: jest.fn(async () => undefined) },
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/flags', () => ({ useFlagsmith: () => ({ featureVariant: 'variant_a' }) }));

/**
 * Unset fields are null, and `extra` is spread last so it wins. Targets and values are text here,
 * as in action('setValueTrait', '7', { value: '4', setType: 'add' }), while the requests and
 * navigation params carry numbers.
 */
const action = (name: string, target: string | null = null, extra: Partial<AnswerAction> = {}) => ({
  name,
  target,
  setType: null,
  value: null,
  ...extra,
});

/**
 * A well-formed trait result, with a map from trait to number. It reaches the reader unchanged,
 * unlike the malformed maps tried further down.
 */
const TRAITS = { traits: [3], valueTraits: { 7: 12 } };

/** A slide whose only attachment is a buttons question with one answer carrying `actions`. */
function setUp(
  actions: AnswerAction[],
  unitType = 'lesson',
  choiceInt: number | null = null,
  traitsResult: object = TRAITS,
) {
  // The tested actions sit on index 1; index 0 has none, so pressing it shows the plain save. With
  // a null choiceInt the question has no earlier answer at all, rather than an answer holding
  // null.
  const question = attachment(
    'question',
    {
      questionType: 'buttons',
      answers: [
        { title: 'First', total: null, percentageTotal: null, target: null, actions: [] },
        { title: 'Take me there', total: null, percentageTotal: null, target: null, actions },
      ],
    },
    { myAnswer: choiceInt === null ? null : { choiceInt, choiceText: null } },
  );
  const shown = slide([question]);
  // The empty second slide gives the unit a slide after the current one.
  const content: UnitContent = unit([shown, slide([])], { type: unitType });
  // `satisfies` checks the shape yet keeps the jest.fn types, so tests can still assert on the
  // calls.
  const reader = {
    unitMeta: {
      unitId: content.id,
      navigatedFrom: 'Bookmarks',
      refetchOnCompletion: 'bookmarks-key',
      goalsPrimaryColor: '#123456',
    },
    unitContentData: { unit: content },
    currentSlideIndex: 0,
    setMyAnswer: jest.fn(),
    setSlideIndex: jest.fn(),
    navigateToNextSlide: jest.fn(async () => undefined),
    markUnitComplete: jest.fn(async () => undefined),
    setUnitQuizTraits: jest.fn(),
  } satisfies FakeReaderValue;
  // Both operations are scripted for every case, so a case differs only in which of them it sends.
  const view = renderInReader(
    <UnitAttachment
      openSchedulingModal={jest.fn()}
      slideAttachments={shown.attachments}
      scrollToTopAndNavigateToNextSlide={jest.fn()}
    />,
    {
      reader,
      script: {
        saveResult: { saveResult: { id: 1 } },
        setUserTraitsFromUnitQuiz: { setUserTraitsFromUnitQuiz: traitsResult },
      },
    },
  );
  // The question and slide are returned because their ids come from a running counter;
  // expectations must read the ids from these objects.
  return { ...view, reader, question, shown };
}

/** Taps the response field, which then shows its input, and types into it. */
function type(text: string) {
  fireEvent.press(screen.getByTestId('question-response'));
  // The lookup throws unless exactly one TextInput is mounted, so the press above has to come
  // first.
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
}

async function press(title: string) {
  fireEvent.press(screen.getByText(title));
  // The handler goes on asynchronously after the tap. The empty async act lets its pending
  // promises and state updates finish before the caller asserts.
  await act(async () => {});
}

describe('answer actions pressed through the attachments block', () => {
  test('an answer without actions is saved with its index and slide', async () => {
    const { reader, client, question, shown } = setUp([]);
    await press('First');
    expect(reader.setMyAnswer).toHaveBeenCalledWith(0);
    // Comparing the whole list also proves that no second request went out. A button press sends
    // an empty choiceText, not null.
    expect(client.sent).toEqual([
      {
        operationName: 'saveResult',
        variables: {
          resultInput: {
            choiceInt: 0,
            day: 1,
            questionId: question.id,
            slideId: shown.id,
            tracker: false,
            choiceText: '',
          },
        },
      },
    ]);
    // 41 is the fixed unit id of the fixture.
    expect(analyticsService.track).toHaveBeenCalledWith('Unit Text Response Submitted', {
      unitId: 41,
      questionId: question.id,
      slideId: shown.id,
      type: 'lesson',
    });
  });

  // The last column lists the operations in the order sent, with an empty list for no request. In
  // the final row the trait step saves the answer and then changes the trait, and "next" saves
  // again because the unit is a quiz, which makes three requests. The same "next" in a lesson
  // sends nothing.
  test.each([
    ['only "link" does nothing at all', [action('link')], 'lesson', []],
    ['only "close" does nothing at all', [action('close')], 'lesson', []],
    ['"next" in a lesson moves on unsaved', [action('next')], 'lesson', []],
    ['"next" in a quiz saves first', [action('next')], 'quiz', ['saveResult']],
    ['"goToSlide" in a quiz saves', [action('goToSlide', '3')], 'quiz', ['saveResult']],
    ['"goToUnit" saves nothing', [action('goToUnit', '12')], 'quiz', []],
    [
      '"setValueTrait" then "next" in a quiz saves twice and changes one trait',
      [action('setValueTrait', '7', { value: '4', setType: 'add' }), action('next')],
      'quiz',
      ['saveResult', 'setUserTraitsFromUnitQuiz', 'saveResult'],
    ],
  ])('%s', async (_case, actions, unitType, requests) => {
    const { client } = setUp(actions, unitType);
    await press('Take me there');
    expect(client.namesSent()).toEqual(requests);
  });

  test('each step reaches the reader or the navigators', async () => {
    // One tap has to run the whole chain: a step that ended it early would leave the mocks of the
    // later steps uncalled.
    const { reader, navigation } = setUp([
      action('goToSlide', '3'),
      action('next'),
      action('complete'),
      action('event', 'Quiz Link Tapped'),
      action('goToCourse', '9'),
      action('goToUnit', '12'),
      action('internalLink', 'ignored'),
    ]);
    await press('Take me there');
    // The text target '3' arrives as the number 3.
    expect(reader.setSlideIndex).toHaveBeenCalledWith(3);
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('Slide'));
    // Exactly once, so neither the slide jump nor the completion moves on a second time.
    expect(reader.navigateToNextSlide).toHaveBeenCalledTimes(1);
    expect(reader.markUnitComplete).toHaveBeenCalledTimes(1);
    expect(analyticsService.track).toHaveBeenCalledWith('Quiz Link Tapped');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'UnitList',
      { courseId: 9 },
      expect.objectContaining({ merge: true }),
    );
    // The origin and the refetch key are taken over from the unit being read, while openedFrom is
    // set anew. The match is exact, so goalsPrimaryColor must not travel along.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('Unit', {
        unitMeta: {
          goalContext: false,
          navigatedFrom: 'Bookmarks',
          refetchOnCompletion: reader.unitMeta.refetchOnCompletion,
          openedFrom: 'Unit Attachment',
          unitId: 12,
        },
        initialSlideIndex: 0,
      }),
    );
    // The action's target 'ignored' appears nowhere in these params: the destination is fixed.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'MainHome',
      { screen: 'ConnectTab' },
      expect.anything(),
    );
  });

  test('a trait change sends its values with the saved choice and hands the result to the reader', async () => {
    const { reader, client } = setUp([action('setTrait', '7', { value: '2' })], 'quiz', 1);
    await press('Take me there');
    // Looked up by name because the quiz also sends saveResult. The texts '7' and '2' go out as
    // numbers, and the action's null setType becomes 'equals'.
    expect(client.sent.find((sent) => sent.operationName === 'setUserTraitsFromUnitQuiz')).toEqual({
      operationName: 'setUserTraitsFromUnitQuiz',
      variables: { traitId: 7, setType: 'equals', value: 2, previousValue: 1 },
    });
    expect(reader.setUnitQuizTraits).toHaveBeenCalledWith(TRAITS);
    // The answer saved before this visit keeps its mark.
    expect(screen.getByText('Take me there').parent?.parent?.props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // A value map must be an object whose values are numbers. Either malformed shape turns the map
  // into null, while the traits list beside it is kept.
  test.each([
    ['a list', [12]],
    ['a map with a text value', { 7: 'twelve' }],
  ])(
    'a trait result whose value map is %s reaches the reader without it',
    async (_, valueTraits) => {
      const traitsResult = { traits: [3], valueTraits };
      const { reader } = setUp([action('setTrait', '7', { value: '2' })], 'quiz', 1, traitsResult);
      await press('Take me there');
      expect(reader.setUnitQuizTraits).toHaveBeenCalledWith({ traits: [3], valueTraits: null });
    },
  );
});

describe('an open-text response', () => {
  // An Error as the scripted answer makes the save fail; an object makes it succeed.
  function setUpOpenText(saveAnswer: Record<string, unknown> | Error) {
    const question = attachment('question', { questionType: 'opentext' }, { title: 'Why?' });
    const shown = slide([question]);
    const reader = {
      unitMeta: { unitId: 41 },
      unitContentData: { unit: unit([shown]) },
      currentSlideIndex: 0,
      setMyAnswer: jest.fn(),
    };
    const view = renderInReader(
      <UnitAttachment
        openSchedulingModal={jest.fn()}
        slideAttachments={shown.attachments}
        scrollToTopAndNavigateToNextSlide={jest.fn()}
      />,
      { reader, script: { saveResult: saveAnswer } },
    );
    return { ...view, reader };
  }

  test('shows "Saved" once stored, and "Submit" again after an edit', async () => {
    const { client } = setUpOpenText({ saveResult: { id: 5 } });
    type('Because');
    await press('Submit');
    expect(screen.getByText('Saved')).toBeTruthy();
    // Open text has no answer index, yet choiceInt is still sent as 0.
    expect(client.sent[0].variables).toMatchObject({
      resultInput: { choiceInt: 0, choiceText: 'Because' },
    });
    // The label belongs to the stored text, so changing the field makes the response unsaved
    // again.
    type('Because I care');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  test('a failed save is not shown as saved', async () => {
    setUpOpenText(new Error('offline'));
    await press('Submit');
    // The label must wait for the answer: marking the response as saved on the press itself would
    // break this.
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(showErrorToast).toHaveBeenCalled();
  });
});
