/*
 * Checks the body of one slide and the choice of an answer text. The component tests go through
 * draw, which sets the flags, builds a unit of equal slides, renders one of them in a fake reader
 * and returns the two callbacks as mocks. The tests then count labels or test ids on screen.
 * chooseAnswer is called directly, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { useFlagsmith } from '@/core/flags';
import type { SlideAttachment, UnitContent } from '@/features/learning/content';

import { chooseAnswer } from './chooseAnswer';
import { attachment, renderInReader, slide, unit } from './testing/readerFixture';
import { UnitAttachment } from './UnitAttachment';

jest.mock('@/core/flags', () => ({ useFlagsmith: jest.fn() }));

interface Flags {
  tapToAdvance?: boolean;
  secondSchedule?: boolean;
}

/**
 * Every draw calls this, so a test does not inherit flags from the one before; a flag that is not
 * named is off.
 */
function setFlags({ tapToAdvance = false, secondSchedule = false }: Flags) {
  // The keys must equal the feature names the component asks for, since an unlisted name yields an
  // undefined variant.
  const variants: Record<string, string> = {
    fe_tap_to_advance: tapToAdvance ? 'variant_a' : 'default',
    fe_second_schedule_button: secondSchedule ? 'variant_a' : 'default',
  };
  jest
    .mocked(useFlagsmith)
    .mockImplementation(({ featureName }) => ({ featureVariant: variants[featureName] }));
}

const text = (title: string) => attachment('text', {}, { title });
/**
 * Each title becomes a button with a 'next' action; the move-on tests vary the last title, which
 * decides their result.
 */
const buttons = (...titles: string[]) =>
  attachment('question', {
    questionType: 'buttons',
    answers: titles.map((title) => ({
      title,
      total: null,
      percentageTotal: null,
      target: null,
      actions: [{ name: 'next', target: null, setType: null, value: null }],
    })),
  });

interface Case {
  attachments?: SlideAttachment[] | null;
  index?: number;
  slideCount?: number;
  unitFields?: Partial<UnitContent>;
  flags?: Flags;
  initialText?: string;
  isSummary?: boolean;
  isMarkingUnitComplete?: boolean;
}

/**
 * Defaults replace undefined alone, so attachments: null reaches the component as null. With three
 * slides, index 2 is the last.
 */
function draw({
  attachments = [],
  index = 0,
  slideCount = 3,
  unitFields = {},
  flags = {},
  initialText,
  isSummary,
  isMarkingUnitComplete = false,
}: Case) {
  setFlags(flags);
  // All slides hold the same list, as these tests need the unit only for its slide count and
  // fields; the drawn list is passed as a prop.
  const slides = Array.from({ length: slideCount }, () => slide(attachments));
  const openSchedulingModal = jest.fn();
  const moveOn = jest.fn();
  renderInReader(
    <UnitAttachment
      openSchedulingModal={openSchedulingModal}
      initialText={initialText}
      slideAttachments={attachments}
      isSummary={isSummary}
      scrollToTopAndNavigateToNextSlide={moveOn}
    />,
    {
      reader: {
        unitMeta: { unitId: 41 },
        unitContentData: { unit: unit(slides, unitFields) },
        currentSlideIndex: index,
        isMarkingUnitComplete,
      },
    },
  );
  return { openSchedulingModal, moveOn };
}

/**
 * queryAllByText returns an empty list instead of throwing, so a count of 0 can be checked.
 */
const countOf = (label: string) => screen.queryAllByText(label).length;

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

describe('the schedule buttons', () => {
  // A count of 2 shows that both places draw the button. A count of 0 speaks only for the label
  // given in that row.
  test.each([
    [
      'a partner post opens with "Schedule with partner"',
      { unitFields: { type: 'post', players: 2 } },
      'Schedule with partner',
      1,
    ],
    ['a quiz has none', { unitFields: { type: 'quiz', players: 2 } }, 'Schedule with partner', 0],
    ['a lesson has none', { unitFields: { type: 'lesson' } }, 'SCHEDULE FOR LATER', 0],
    ['a story has none', { unitFields: { type: 'story' } }, 'SCHEDULE FOR LATER', 0],
    [
      'the second slide has none',
      { index: 1, unitFields: { type: 'post', players: 2 } },
      'Schedule with partner',
      0,
    ],
    [
      'a solo game with the second button on has two',
      { unitFields: { type: 'game', players: 1 }, flags: { secondSchedule: true } },
      'SCHEDULE FOR LATER',
      2,
    ],
  ] as [string, Case, string, number][])('%s', (_case, setUp, label, count) => {
    draw(setUp);
    expect(countOf(label)).toBe(count);
  });

  test('a press opens the schedule sheet', () => {
    const { openSchedulingModal } = draw({ unitFields: { type: 'game' } });
    // getByText accepts a single match, which holds because the second button is off by default.
    fireEvent.press(screen.getByText('SCHEDULE FOR LATER'));
    expect(openSchedulingModal).toHaveBeenCalledTimes(1);
  });
});

describe('the move-on button', () => {
  // The last field is the one label expected, or null for neither. ' Take Me There ' carries outer
  // spaces that the match has to ignore. A refused question stays without a button even on the
  // last slide, and a unit without slides has no last slide, so it gets 'Continue'.
  test.each([
    [
      'a buttons question ending in " Take Me There "',
      { attachments: [buttons('No', ' Take Me There ')] },
      'Continue',
    ],
    ['a buttons question ending in anything else', { attachments: [buttons('Yes', 'No')] }, null],
    [
      'a buttons question ending in anything else, on the last slide',
      { attachments: [buttons('Yes', 'No')], index: 2 },
      null,
    ],
    [
      'an open-text question',
      { attachments: [attachment('question', { questionType: 'opentext' })] },
      'Continue',
    ],
    ['no attachment list', { attachments: null }, 'Continue'],
    ['the last slide in tap mode', { index: 2, flags: { tapToAdvance: true } }, 'COMPLETE'],
    ['another slide in tap mode', { index: 1, flags: { tapToAdvance: true } }, null],
    ['a unit without slides', { slideCount: 0 }, 'Continue'],
  ] as [string, Case, string | null][])('%s', (_case, setUp, label) => {
    draw(setUp);
    // The sum shows that the two buttons do not appear together; the next check tells which one it
    // is.
    expect(countOf('Continue') + countOf('COMPLETE')).toBe(label ? 1 : 0);
    if (label) expect(screen.getByText(label)).toBeTruthy();
  });

  test('"COMPLETE" moves on, and is busy while the unit is being marked complete', async () => {
    const { moveOn } = draw({ index: 2 });
    fireEvent.press(screen.getByText('COMPLETE'));
    expect(moveOn).toHaveBeenCalledTimes(1);
    // From this second render on, screen refers to the new tree and no longer to the first.
    draw({ index: 2, isMarkingUnitComplete: true });
    await act(async () => {});
    // The move-on button is drawn after any schedule button, so the last full button is the one to
    // check.
    expect(screen.getAllByTestId('component_full_button').at(-1)?.props.accessibilityState).toEqual(
      {
        disabled: true,
        busy: true,
      },
    );
  });
});

describe('the slide body', () => {
  // Three texts have two gaps and so two dividers. With a picture in between, neither text
  // directly follows another, which leaves 0.
  test.each([
    [[text('<p>a</p>'), text('<p>b</p>'), text('<p>c</p>')], 2],
    [
      [
        text('<p>a</p>'),
        attachment('image', { imageUrl: 'https://m.test/i.png' }),
        text('<p>c</p>'),
      ],
      0,
    ],
  ])('dividers come only between two text attachments (%#)', (attachments, dividers) => {
    draw({ attachments });
    expect(screen.queryAllByTestId('attachment-divider')).toHaveLength(dividers);
  });

  // Markup is gone from the text that is found. '  New SLIDE ' is a placeholder and is dropped
  // despite its capitals and spaces.
  test.each([
    ['<p>Welcome in</p>', 1],
    ['  New SLIDE ', 0],
    ['', 0],
  ])('the lead text %j is drawn %i times', (initialText, times) => {
    draw({ initialText: initialText || undefined, attachments: [] });
    expect(screen.queryAllByText('Welcome in')).toHaveLength(times);
    expect(screen.queryByText(/new slide/i)).toBeNull();
  });

  test('a summary slide has "Key Takeaways"; the unit picture shows only when the unit has one', () => {
    draw({
      isSummary: true,
      unitFields: {
        unitMeta: {
          hasImage: true,
          imageUrl: 'https://m.test/u.png',
          hasAudio: false,
          audioUrl: null,
        },
      },
    });
    expect(screen.getByText('Key Takeaways')).toBeTruthy();
    expect(screen.getByTestId('unit-header-image')).toBeTruthy();
    // imageUrl is still set here, so the picture is absent because hasImage is false, not for want
    // of an address.
    draw({
      unitFields: {
        unitMeta: {
          hasImage: false,
          imageUrl: 'https://m.test/u.png',
          hasAudio: false,
          audioUrl: null,
        },
      },
    });
    expect(screen.queryByTestId('unit-header-image')).toBeNull();
    expect(screen.queryByText('Key Takeaways')).toBeNull();
  });
});

describe('chooseAnswer', () => {
  // Three bounds make two ranges for three answers: with 0,10,20 'low' belongs to the first,
  // 'middle' to the second, and 'high' is the fallback. The group '7' has to match the key filled
  // in by traits.
  const ranged = (delimiters: string | null) =>
    attachment('answer', {
      answerType: 'trait',
      answerTraitGroup: '7',
      answerValueDelimiters: delimiters,
      answers: ['low', 'middle', 'high'].map((title) => ({
        title,
        total: null,
        percentageTotal: null,
        target: null,
        actions: null,
      })),
    });
  // The cast lets undefined past the type, to stand for a group that has no value.
  const traits = (value: number | undefined) => ({
    traits: [],
    valueTraits: { 7: value as number },
  });

  // Two outcomes must stay apart: with no trait data at all the last answer is shown, but data
  // whose value for the group is 0 or undefined shows none.
  test.each([
    ['10 lies on the shared bound of 0,10,20: the higher range', '0,10,20', traits(10), 'middle'],
    ['5 lies in the first range', '0,10,20', traits(5), 'low'],
    ['25 lies in none: the last answer', '0,10,20', traits(25), 'high'],
    ['no trait change yet: the last answer', '0,10,20', null, 'high'],
    ['the value 0 shows nothing', '0,10,20', traits(0), null],
    ['no value for the group shows nothing', '0,10,20', traits(undefined), null],
    ['missing delimiters: the last answer', null, traits(5), 'high'],
    ['unreadable delimiters: the last answer', '0,x,20', traits(5), 'high'],
  ])('%s', (_case, delimiters, quizTraits, title) => {
    // The ?? null lets a null row accept undefined as well as null for no answer.
    expect(chooseAnswer(ranged(delimiters), null, quizTraits)?.title ?? null).toBe(title);
  });
});
