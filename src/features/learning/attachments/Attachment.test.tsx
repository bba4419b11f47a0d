/*
 * Draws Attachment once per row of a table and checks what reaches the screen: a test id with its
 * count, a text, or nothing at all. The video, keep-awake and audio modules are replaced by stubs,
 * and the reader context comes from the row through renderInReader. A further attachment kind can
 * be covered by adding a row.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { SlideAttachment } from '@/features/learning/content';
import type { FakeReaderValue } from '@/features/learning/holder/testing/FakeReader';

import { Attachment } from './Attachment';
import { attachment, renderInReader } from './testing/readerFixture';

jest.mock('@/platform/video', () => {
  // Jest lifts mock factories above the imports, so View is fetched inside the factory rather than
  // taken from the import at the top.
  const { View } = jest.requireActual('react-native');
  return { VideoPlayerView: () => <View testID="video-player" /> };
});
jest.mock('@/platform/keepAwake', () => ({ useKeepScreenAwake: () => undefined }));
jest.mock('@/platform/audioPlayer', () => ({
  audioPlayer: {
    // This promise never settles, so code awaiting it stops there and causes no state update after
    // the checks.
    add: () => new Promise(() => {}),
    getActiveTrackIndex: () => null,
    // Subscribing has to return an unsubscribe function, hence the function within a function.
    addPlaybackStateListener: () => () => undefined,
    getProgress: () => ({ position: 0, duration: 0 }),
  },
}));

/**
 * Targets grow by 10 with the place: answers('A', 'B', 'C') gives 10, 20 and 30, so a graph has
 * shares to draw.
 */
const answers = (...titles: string[]) =>
  titles.map((title, index) => ({
    title,
    total: null,
    percentageTotal: null,
    target: (index + 1) * 10,
    actions: [],
  }));

/**
 * A test id without a count must appear once; 'nothing' demands an empty tree, which is stricter
 * than a missing id.
 */
type Expect = { testId: string; count?: number } | { text: string } | 'nothing';

/**
 * Near pairs pin the limits: the placeholder title is matched in exact case, and a picture with an
 * address vanishes at position 1. myAnswer is a zero-based index, so 2 picks 'three', while null
 * falls to the first answer.
 */
const cases: [string, SlideAttachment, FakeReaderValue, Expect][] = [
  ['text', attachment('text', {}, { title: '<p>Hello words</p>' }), {}, { text: 'Hello words' }],
  ['text "MAIN CONTENT"', attachment('text', {}, { title: 'MAIN CONTENT' }), {}, 'nothing'],
  [
    'text "main content"',
    attachment('text', {}, { title: 'main content' }),
    {},
    { text: 'main content' },
  ],
  [
    'image at position 2',
    attachment('image', { imageUrl: 'https://media.test/p.png' }),
    {},
    { testId: 'image-attachment' },
  ],
  [
    'image at position 1',
    attachment('image', { imageUrl: 'https://media.test/p.png' }, { position: 1 }),
    {},
    'nothing',
  ],
  [
    'open-text question',
    attachment('question', { questionType: 'opentext' }, { title: 'Why?' }),
    {},
    { testId: 'question-opentext' },
  ],
  [
    'buttons question',
    attachment('question', { questionType: 'buttons', answers: answers('Yes', 'No') }),
    {},
    { testId: 'answer-1' },
  ],
  [
    'buttons question without answers',
    attachment('question', { questionType: 'buttons' }, { title: 'Hidden' }),
    {},
    'nothing',
  ],
  [
    'bar graph',
    attachment('graph', { graphType: 'bar', answers: answers('A', 'B') }),
    {},
    { testId: 'bar', count: 2 },
  ],
  [
    'gauge graph of three answers',
    attachment('graph', { graphType: 'gauge', answers: answers('A', 'B', 'C') }),
    {},
    { testId: 'ring-share', count: 3 },
  ],
  [
    'semigauge graph',
    attachment('graph', { graphType: 'semigauge', answers: answers('A') }),
    {},
    { testId: 'ring-share', count: 1 },
  ],
  [
    'graph of another kind',
    attachment('graph', { graphType: 'pie', answers: answers('A') }),
    {},
    'nothing',
  ],
  [
    'audio',
    attachment('audio', { audioUrl: 'https://media.test/a.mp3' }, { title: 'Listen' }),
    {},
    { testId: 'audio-card' },
  ],
  [
    'video',
    attachment('video', { videoUrl: 'https://media.test/v.mp4' }),
    {},
    { testId: 'video-attachment' },
  ],
  [
    'answer matching the third button pressed',
    attachment('answer', { answerType: 'question', answers: answers('one', 'two', 'three') }),
    { myAnswer: 2 },
    { text: 'three' },
  ],
  [
    'answer before any press',
    attachment('answer', { answerType: 'question', answers: answers('one', 'two', 'three') }),
    { myAnswer: null },
    { text: 'one' },
  ],
  [
    'custom quiz result',
    attachment('custom', { customId: 6 }),
    { userTraits: { traits: [], valueTraits: { 81: 17, 82: 12, 84: 9, 83: 10 } } },
    { text: 'You got: Even-keeled' },
  ],
  ['custom before any trait change', attachment('custom', { customId: 6 }), {}, 'nothing'],
  ['a kind the app does not know', attachment('poll', {}, { title: 'Hmm' }), {}, 'nothing'],
];

beforeEach(() => {
  // The stub calls neither callback, so no picture size arrives during or after a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

test.each(cases)('%s', async (_name, data, reader, expected) => {
  const view = renderInReader(<Attachment attachmentData={data} />, { reader });
  // The empty async act flushes pending promises and effects, so the checks see the settled tree.
  await act(async () => {});
  // toJSON is null only when no host element is drawn, so the fixture's wrapper must add none.
  if (expected === 'nothing') {
    expect(view.toJSON()).toBeNull();
  } else if ('text' in expected) {
    // getByText throws on no match and on several, so the text must appear exactly once.
    expect(screen.getByText(expected.text)).toBeTruthy();
  } else {
    expect(screen.getAllByTestId(expected.testId)).toHaveLength(expected.count ?? 1);
  }
});
