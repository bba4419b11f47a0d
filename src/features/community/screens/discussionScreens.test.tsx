/*
 * Checks which discussion routes each of four stacks registers and which component each route
 * opens. Screen modules are mocked to print their own names, so a test mounts a real navigator,
 * waits for its first screen, navigates through a shared ref and looks for the expected name. Two
 * further tests read the navigator's route names to prove that certain routes are absent.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { SplashContext } from '@/core/splash';
import { ExploreStack } from '@/features/home/screens/ExploreStack';
import { HomeStack } from '@/features/home/screens/HomeStack';
import { ReaderPartsProvider } from '@/features/learning';
import { READER_PARTS } from '@/features/learning/holder/testing/readerParts';
import { UnitReadingCommentsStack } from '@/features/learning/readerTabs/UnitReadingCommentsStack';

import { discussionScreens } from './discussionScreens';
import { DiscussionsStack } from './DiscussionsStack';

// Each screen the group registers shows its name; the stacks' first screens stand still.
const standIn = (name: string) => () => {
  // Required here because Jest lifts the mock factories above the imports, so an imported Text
  // could not be relied on when a factory runs.
  const { Text } = jest.requireActual('react-native');
  // The computed key has to equal the export name that the lazy getters pick, such as
  // m.DiscussionDetail; otherwise the screen would load as undefined.
  return { [name]: () => <Text>{name}</Text> };
};
jest.mock('./DiscussionDetail', () => standIn('DiscussionDetail')());
jest.mock('./DiscussionDetailReplies', () => standIn('DiscussionDetailReplies')());
jest.mock('./DiscussionsGuideline', () => standIn('DiscussionsGuideline')());
jest.mock('./Discussions', () => standIn('Discussions')());
jest.mock('@/features/welcome/legal', () => standIn('TermsOfUse')());
jest.mock('@/features/home/screens/Home', () => standIn('Home')());
jest.mock('@/features/home/screens/Explore', () => standIn('Explore')());

/**
 * Lets a test navigate by route name without pressing anything. Each render attaches it to that
 * test's own container.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

function renderStack(Stack: ComponentType) {
  // The client is scripted with a single answer, no partner, for GetPartner.
  const { wrapper: Client } = scriptedClient({ GetPartner: { getPartner: null } });
  render(
    <Client>
      <SplashContext.Provider value={{ hideBottomNavBar: false, setHideNavBar: jest.fn() }}>
        <NavigationContainer ref={navigationRef}>
          <Stack />
        </NavigationContainer>
      </SplashContext.Provider>
    </Client>,
  );
}

// The reader's comments tab, given the group as the app hands it; its first screen stands in.
function ReaderComments() {
  // The real discussionScreens is spread in last, so it replaces an entry of that name in
  // READER_PARTS and the real group is what gets tested.
  return (
    <ReaderPartsProvider parts={{ ...READER_PARTS, discussionScreens }}>
      <UnitReadingCommentsStack />
    </ReaderPartsProvider>
  );
}

/**
 * Pairs each stack with the text its opening screen shows, which the tests wait for before doing
 * anything else.
 */
const STACKS = {
  Home: { Stack: HomeStack, first: 'Home' },
  Play: { Stack: ExploreStack, first: 'Explore' },
  Discussions: { Stack: DiscussionsStack, first: 'Discussions' },
  Reader: { Stack: ReaderComments, first: 'discussion' },
};

describe('the discussion screens each stack registers', () => {
  // Each row holds a stack, a route name and the component text expected there. In the first row
  // the Home stack's HomeDiscussionsDetail must show DiscussionDetail: the route name is specific
  // to the stack, while the component is shared.
  test.each<[keyof typeof STACKS, string, string]>([
    ['Home', 'HomeDiscussionsDetail', 'DiscussionDetail'],
    ['Home', 'HomeDiscussionDetailReplies', 'DiscussionDetailReplies'],
    ['Home', 'DiscussionsGuideline', 'DiscussionsGuideline'],
    ['Home', 'TermsOfUse', 'TermsOfUse'],
    ['Play', 'DiscussionDetail', 'DiscussionDetail'],
    ['Play', 'DiscussionsGuideline', 'DiscussionsGuideline'],
    ['Discussions', 'DiscussionDetail', 'DiscussionDetail'],
    ['Discussions', 'DiscussionDetailReplies', 'DiscussionDetailReplies'],
    ['Discussions', 'DiscussionsGuideline', 'DiscussionsGuideline'],
    ['Discussions', 'TermsOfUse', 'TermsOfUse'],
    ['Reader', 'DiscussionDetailReplies', 'DiscussionDetailReplies'],
    ['Reader', 'DiscussionsGuideline', 'DiscussionsGuideline'],
    ['Reader', 'TermsOfUse', 'TermsOfUse'],
  ])('%s tab: the route %s opens %s', async (tab, route, shown) => {
    const { Stack, first } = STACKS[tab];
    renderStack(Stack);
    // Navigating through the ref before the navigator has mounted would not be handled, so the
    // first screen has to appear first.
    expect(await screen.findByText(first)).toBeTruthy();
    // The async act gives the lazy import a chance to settle, and findByText below keeps polling
    // until the screen is drawn.
    await act(async () => navigationRef.navigate(route, { discussionId: 1 }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test("the reader's comments tab opens on the unit's own discussion, not a sheet of one", async () => {
    renderStack(ReaderComments);
    expect(await screen.findByText('discussion')).toBeTruthy();
    // routeNames lists every route the navigator registers, opened or not, which is what lets a
    // test check absence.
    const names = navigationRef.getRootState()?.routeNames ?? [];
    // The first registered name is the opening screen when no initial route is set. With no root
    // state the fallback list is empty and this check fails, so the next one cannot pass by
    // accident.
    expect(names[0]).toBe('UnitComments');
    expect(names).not.toContain('DiscussionDetail');
  });

  test('the Play tab has no replies or terms screen', async () => {
    renderStack(ExploreStack);
    expect(await screen.findByText('Explore')).toBeTruthy();
    const names = navigationRef.getRootState()?.routeNames ?? [];
    // This positive check comes first because the absence checks in the loop would also pass on an
    // empty list.
    expect(names).toContain('DiscussionDetail');
    for (const name of ['HomeDiscussionDetailReplies', 'DiscussionDetailReplies', 'TermsOfUse']) {
      expect(names).not.toContain(name);
    }
  });
});
