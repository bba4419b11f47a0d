import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { READER_PARTS } from './readerParts';
import { UnitReadingRoutes, UnitReadingSlideRoutes } from '@/config/routes';
import type { UnitContent, UnitSlide } from '@/features/learning/content';
import { unit } from '@/features/learning/attachments/testing/readerFixture';
import type { UnitMeta } from '@/features/learning/navigation';
import { scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { CacheContext, type CacheContextValue } from '@/core/holders/CacheProvider';
import {
  NotificationPromptContext,
  NOTIFICATION_PROMPT_PLACEHOLDER_VALUE,
} from '@/features/prompts';

import { ReaderPartsProvider, type ReaderParts } from '../ReaderParts';
import {
  UnitReadingProvider,
  useSlidePosition,
  useUnitReadingContext,
  type UnitReadingContextValue,
} from '../UnitReadingProvider';

/**
 * Used both in the fake state and in the route context, so a search by the current route's key
 * finds the route that has the tabs and slide stack inside.
 */
export const UNIT_ROUTE_KEY = 'Unit-1';
/**
 * The target to expect on an action sent to the slide stack.
 */
export const SLIDE_STACK_KEY = 'slide-stack';

/**
 * The default answer to a progress save; a script entry named saveProgress replaces it.
 */
export const SAVED_PROGRESS = {
  saveProgress: {
    isCurrentCourseComplete: false,
    isCurrentTopicComplete: false,
    totalTopicsCompleted: 0,
    totalUnitsCompleted: 3,
    coursesCompletedInCurrentTopic: 0,
    unitsCompletedInCurrentCourse: 1,
  },
};

/**
 * Slides get ids from 500 and positions from 1, so unitOf(3) has ids 500 to 502 at positions 1 to
 * 3. The given fields are spread last and win over the defaults, the id 7 included.
 */
export function unitOf(slideCount: number, fields: Partial<UnitContent> = {}): UnitContent {
  const slides = Array.from({ length: slideCount }, (_, index): UnitSlide => ({
    id: 500 + index,
    text: `<p>Slide ${index + 1}</p>`,
    type: 'default',
    position: index + 1,
    data: { references: '' },
    attachments: [],
  }));
  return unit(slides, {
    id: 7,
    name: 'Reading the signals',
    description: 'Small gestures',
    ...fields,
  });
}

/** The main stack's navigation as the route "Unit" sees it, its slide stack mounted inside. */
export function fakeMainNavigation() {
  const slideStack = {
    key: SLIDE_STACK_KEY,
    routeNames: Object.values(UnitReadingSlideRoutes),
    routes: [{ key: 'slide-1', name: UnitReadingSlideRoutes.Slide }],
  };
  // The slide stack hangs under the tab route, one level below the tabs, so a slide route's name
  // is found only by searching down through both.
  const tabs = {
    key: 'reader-tabs',
    routeNames: Object.values(UnitReadingRoutes),
    routes: [{ key: 'reading', name: UnitReadingRoutes.UnitReading, state: slideStack }],
  };
  return {
    // The state is fixed: dispatch and navigate are mocks, so no call to them changes what this
    // returns.
    getState: () => ({
      key: 'main',
      routeNames: ['MainHome', 'Unit'],
      routes: [
        { key: 'home', name: 'MainHome' },
        { key: UNIT_ROUTE_KEY, name: 'Unit', state: tabs },
      ],
    }),
    dispatch: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    // With no parent this navigation is its own root, so actions meant for the root and actions
    // meant for the slide stack land in the same dispatch mock.
    getParent: () => undefined,
  };
}

export interface HarnessOptions {
  /**
   * Null is passed on as the answer to getUnit; only a missing or undefined unit falls back to
   * three slides.
   */
  unit?: UnitContent | null;
  /**
   * Spread over unitId 7, so a test names just the fields it cares about.
   */
  unitMeta?: Partial<UnitMeta>;
  initialSlideIndex?: number;
  /**
   * Answers by operation name, spread over the defaults: an entry replaces the whole default
   * answer of that name, without merging into it.
   */
  script?: Script;
  /**
   * Beyond an empty userTraits, members not given here are undefined despite the cast.
   */
  cache?: Partial<CacheContextValue>;
  forceTriggerNotificationPrompt?: () => void;
  /** Real parts over the stand-ins. */
  parts?: Partial<ReaderParts>;
  /** Drawn inside the holder beside the probe. */
  inside?: ReactNode;
}

/** The holder over a scripted client and a fake main stack; `reader()` reads its value. */
export function renderReader({
  unit = unitOf(3),
  unitMeta = {},
  initialSlideIndex,
  script = {},
  cache = {},
  forceTriggerNotificationPrompt = jest.fn(),
  parts,
  inside,
}: HarnessOptions = {}) {
  const client = scriptedClient({
    getUnit: { unit },
    GetBookmarkedUnitsIds: { getBookmarksUnitsIds: [] },
    GetUserFirstDayAtAndWithVelmo: {
      getUserFirstDayAtAndWithVelmo: { createdAt: new Date().toISOString(), day: 1 },
    },
    saveProgress: SAVED_PROGRESS,
    ...script,
  });
  const navigation = fakeMainNavigation();
  // Empty until the probe first renders, then replaced with a new object each time it renders.
  // Call reader() again after an action, as a value kept from before still shows the old state.
  let value: Partial<UnitReadingContextValue> & { currentSlideIndex?: number } = {};
  function Probe() {
    value = { ...useUnitReadingContext(), currentSlideIndex: useSlidePosition() };
    return null;
  }
  const cacheValue = { userTraits: [], ...cache } as CacheContextValue;
  const view = render(
    <client.wrapper>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: UNIT_ROUTE_KEY, name: 'Unit' } as never}>
          <CacheContext.Provider value={cacheValue}>
            <NotificationPromptContext.Provider
              value={{ ...NOTIFICATION_PROMPT_PLACEHOLDER_VALUE, forceTriggerNotificationPrompt }}
            >
              <ReaderPartsProvider parts={{ ...READER_PARTS, ...parts }}>
                <UnitReadingProvider
                  unitMeta={{ unitId: 7, ...unitMeta }}
                  initialSlideIndex={initialSlideIndex}
                >
                  <Probe />
                  {inside}
                </UnitReadingProvider>
              </ReaderPartsProvider>
            </NotificationPromptContext.Provider>
          </CacheContext.Provider>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </client.wrapper>,
  );
  // The per cents of the saves in the order they were sent: saves of 33 and then 67 read as [33,
  // 67].
  const progressSent = () =>
    client.sent
      .filter((request) => request.operationName === 'saveProgress')
      .map((request) => (request.variables.progressInput as { progress: number }).progress);
  const reader = () => value as UnitReadingContextValue & { currentSlideIndex: number };
  // Rejects when the flag does not turn true within waitFor's time limit.
  const loaded = () => waitFor(() => expect(value.consistentUnitContentData).toBe(true));
  return { ...view, client, navigation, reader, progressSent, loaded };
}
