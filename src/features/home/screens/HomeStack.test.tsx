import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { SplashContext } from '@/core/splash';
import { ProfileStack } from '@/features/profile/screens/ProfileStack';

import { HomeStack } from './HomeStack';

// Jest lifts these mock calls above the imports, so a factory cannot use the file's own imports
// and has to require what it renders.
jest.mock('@/features/learning/journeys/FocusAreas', () => {
  const { Text } = jest.requireActual('react-native');
  return { FocusAreas: () => <Text>journey index</Text> };
});
// Home's own behaviour has its tests; here it only shows the bar on focus, as Home does once loaded.
jest.mock('./Home', () => {
  const { Text } = jest.requireActual('react-native');
  const { useShowTabBarOnFocus: showBar } = jest.requireActual('@/core/splash');
  return {
    Home: function Home() {
      showBar();
      return <Text testID="Home">home</Text>;
    },
  };
});
jest.mock('./Search', () => {
  const { Text } = jest.requireActual('react-native');
  return { Search: () => <Text>search</Text> };
});
jest.mock('@/features/learning/journeys/JourneyDetail', () => {
  const { Text } = jest.requireActual('react-native');
  return { JourneyDetail: () => <Text>journey detail</Text> };
});
// No text is rendered for this one; the Profile test finds it by the testID "Settings".
jest.mock('@/features/profile/screens/Settings', () => ({
  Settings: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('@/features/learning/bookmarks/BookmarksScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { BookmarksScreen: () => <Text>bookmarks</Text> };
});
// The prompts Home carries have tests of their own; here they must not ask the store.
jest.mock('@/features/prompts/components/useUpdateChecker', () => ({
  useUpdateChecker: () => ({ isUpdateRequired: false }),
}));
jest.mock('@/features/prompts/components/RatingPrompt', () => ({ RatingPrompt: () => null }));

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * The provider's hideBottomNavBar stays false throughout: calls to this setter are recorded but
 * change no state.
 */
const setHideNavBar = jest.fn();

function renderStack(Stack: ComponentType) {
  const { wrapper: Client } = scriptedClient({ GetPartner: { getPartner: null } });
  render(
    <Client>
      <SplashContext.Provider value={{ hideBottomNavBar: false, setHideNavBar }}>
        <NavigationContainer ref={navigationRef}>
          <Stack />
        </NavigationContainer>
      </SplashContext.Provider>
    </Client>,
  );
}

/** The last value the tab bar was set to: true hidden, false shown. */
const barHidden = () => setHideNavBar.mock.lastCall?.[0];

/**
 * The async act lets the promises and state updates a navigation sets off settle before the next
 * assertion reads the record.
 */
async function go(action: () => void) {
  await act(async () => action());
}

beforeEach(() => setHideNavBar.mockClear());

describe('tab stacks and the tab bar', () => {
  test('the journey screens hide the bar while shown; back on Home it shows again', async () => {
    renderStack(HomeStack);
    expect(await screen.findByTestId('Home')).toBeTruthy();
    expect(barHidden()).toBe(false);

    await go(() => navigationRef.navigate('FocusAreas'));
    expect(await screen.findByText('journey index')).toBeTruthy();
    expect(barHidden()).toBe(true);
    await go(() => navigationRef.navigate('GoalsDetails', { goal: { id: 1 } }));
    expect(barHidden()).toBe(true);

    // Removing the detail shows the bar, the index it uncovers hides it again.
    await go(() => navigationRef.goBack());
    // The last value alone would be true even if removing the detail had never shown the bar, so
    // the order of the last two calls is checked.
    expect(setHideNavBar.mock.calls.slice(-2)).toEqual([[false], [true]]);
    await go(() => navigationRef.goBack());
    expect(barHidden()).toBe(false);
  });

  // Routes are given by their literal names, so renaming one in the route config breaks its row
  // here. The second column is the expected hidden state right after entering.
  test.each([
    ['Search', true],
    ['CheckinsList', true],
    ['AllScheduledExercises', true],
    ['CheckInPage', false],
    ['HomeDiscussionDetailReplies', false],
  ])('entering %s hides the bar: %s; leaving shows it again', async (route, hides) => {
    renderStack(HomeStack);
    await screen.findByTestId('Home');
    // Drops the false that Home recorded on its first focus; otherwise a route that sets nothing
    // would be judged by Home's old call.
    setHideNavBar.mockClear();
    await go(() => navigationRef.navigate(route));
    // With no call since the clearing, barHidden() is undefined and counts as shown: CheckInPage
    // may record nothing and still match false.
    expect(barHidden() ?? false).toBe(hides);
    await go(() => navigationRef.goBack());
    // No fallback here: going back must itself have left a recorded false.
    expect(barHidden()).toBe(false);
  });

  // The profile stack's hiding routes set the tab route's parameters: ProfileStack.test.tsx.
  test('Settings comes first and shows the bar; Bookmarks leaves it', async () => {
    renderStack(ProfileStack);
    expect(await screen.findByTestId('Settings')).toBeTruthy();
    expect(barHidden()).toBe(false);

    await go(() => navigationRef.navigate('Bookmarks'));
    expect(await screen.findByText('bookmarks')).toBeTruthy();
    expect(barHidden()).toBe(false);
    await go(() => navigationRef.goBack());
    expect(screen.getByTestId('Settings')).toBeTruthy();
  });
});
