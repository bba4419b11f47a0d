/*
 * Builds the content that attachment tests draw and the surroundings they draw it in. The builders
 * start from empty or fixed defaults and spread the caller's fields over them, so a test spells
 * out just what matters to it. renderInReader then wraps the element in a scripted client, a
 * navigation context and a fake reader, and returns the client and navigation with the view for
 * assertions.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import type {
  AttachmentData,
  SlideAttachment,
  UnitContent,
  UnitSlide,
} from '@/features/learning/content';
import { FakeReader, type FakeReaderValue } from '@/features/learning/holder/testing/FakeReader';

/**
 * Shared by all attachments, so it must not be mutated; attachment() spreads it into a new object
 * each time.
 */
const EMPTY_DATA: AttachmentData = {
  audioUrl: null,
  videoUrl: null,
  duration: null,
  transcript: null,
  imageUrl: null,
  questionId: null,
  questionType: null,
  answerType: null,
  graphType: null,
  answerTraitGroup: null,
  answerValueDelimiters: null,
  customId: null,
  answers: null,
};

/**
 * Attachments and slides draw from one counter, so their ids never clash, but an id depends on how
 * many were built before it.
 */
let nextId = 100;

/** An attachment of a kind, with the data fields given and the rest empty. */
export function attachment(
  type: string,
  data: Partial<AttachmentData> = {},
  fields: Partial<SlideAttachment> = {},
): SlideAttachment {
  // `fields` comes last: a `data` passed there replaces the merged data as a whole.
  return {
    id: nextId++,
    title: null,
    position: 2,
    root: null,
    type,
    myAnswer: null,
    data: { ...EMPTY_DATA, ...data },
    ...fields,
  };
}

export function slide(attachments: SlideAttachment[] | null, fields: Partial<UnitSlide> = {}) {
  return {
    id: nextId++,
    text: null,
    type: null,
    position: 1,
    data: { references: null },
    attachments,
    ...fields,
  } satisfies UnitSlide;
}

export function unit(slides: UnitSlide[], fields: Partial<UnitContent> = {}): UnitContent {
  // The id is the same for every unit, and tests expect 41 in what is sent.
  return {
    id: 41,
    name: 'Talking about wants',
    description: 'A short lesson',
    bookmarked: false,
    type: 'lesson',
    hasAudio: false,
    players: 1,
    versionName: null,
    unitMeta: { hasImage: false, imageUrl: null, hasAudio: false, audioUrl: null },
    data: { time: 5, traitSets: [] },
    slides,
    ...fields,
  };
}

/** A navigation of the slide stack, as a slide screen gets it. */
export function fakeSlideNavigation() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    // The stack holds a single slide screen, for code that looks at the current routes.
    getState: () => ({ routes: [{ key: 'slide-1', name: 'Slide' }] }),
  };
}

export interface ReaderSetUp {
  reader?: FakeReaderValue;
  script?: Script;
  navigation?: ReturnType<typeof fakeSlideNavigation>;
}

/** Draws `ui` as a slide screen does: inside the reader's holder value, a client and a navigation. */
export function renderInReader(
  ui: ReactElement,
  { reader = {}, script = {}, navigation }: ReaderSetUp = {},
) {
  const client = scriptedClient(script);
  const slideNavigation = navigation ?? fakeSlideNavigation();
  // The fake has three methods only, hence the cast to `never` when it is given to the context.
  const view = render(
    <client.wrapper>
      <NavigationContext.Provider value={slideNavigation as never}>
        <FakeReader value={reader}>{ui}</FakeReader>
      </NavigationContext.Provider>
    </client.wrapper>,
  );
  return { ...view, client, navigation: slideNavigation };
}
