/*
 * Checks when the profile stack hides and restores the tab bar, using the real `ProfileStack` as
 * the second tab of a small navigator. Its screens are replaced by placeholders, so what is tested
 * is navigation and not content. The sub-screens' listeners set `tabBarVisible` on the tab's
 * route, and the `TabBar` here draws itself or not by that parameter. `renderTabs` mounts the tree
 * and returns helpers that move through it and read back the route, the bar and the stack;
 * `openProfile` starts from there with Settings showing.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HomeTabsRoutes, PROFILE_TAB_BAR_HIDING_ROUTES, ProfileRoutes } from '@/config/routes';
import { SplashContext } from '@/core/splash';

import { ProfileStack } from './ProfileStack';

// The screens themselves are beside the point: each stands in with its route's name.
jest.mock('./Settings', () => ({
  Settings: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
// Jest lifts these calls above the imports, so each factory fetches the placeholder itself with
// `requireActual` and uses no imported name. The mocks also serve the stack's lazy `import()` of
// the same modules.
jest.mock('../traits/ProfileTraitsStack', () => ({
  ProfileTraitsStack: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('./Goals', () => ({
  Goals: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('./Help', () => ({
  Help: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('./About', () => ({
  About: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('./FAQ', () => ({ FAQ: jest.requireActual('@/ui/components/states').RoutePlaceholder }));
jest.mock('./ReceivePrompts', () => ({
  ReceivePrompts: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('./MyData', () => ({
  MyData: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('./Referral', () => ({
  Referral: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
// The stack takes this screen from the feature's index, while the mock names the module beneath
// it, so the index's own exports stay real.
jest.mock('@/features/partner/screens/partnerStack/PartnerStack', () => ({
  PartnerStack: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('@/features/welcome/legal/TermsOfUse', () => ({
  TermsOfUse: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('@/features/welcome/legal/Privacy', () => ({
  Privacy: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('@/features/learning/bookmarks/BookmarksScreen', () => ({
  BookmarksScreen: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('@/features/checkins/pulse/PulseStack', () => ({
  PulseStack: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('@/features/community/screens/Active', () => ({
  Active: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));
jest.mock('@/features/community/screens/DiscussionDetailReplies', () => ({
  DiscussionDetailReplies: jest.requireActual('@/ui/components/states').RoutePlaceholder,
}));

const Tab = createBottomTabNavigator();
const TAB_BAR = 'tab-bar';

/** Draws the bar as the app's tab navigator does: not while `tabBarVisible` is false. */
function TabBar({ state }: BottomTabBarProps) {
  // `state.index` is the focused tab. A tab without parameters, or without this one, shows the
  // bar: only a strict false hides it, so Home starts with the bar drawn.
  const params = state.routes[state.index]?.params as { tabBarVisible?: boolean } | undefined;
  return params?.tabBarVisible === false ? null : <View testID={TAB_BAR} />;
}

function Home() {
  return <View testID="home" />;
}

const setHideNavBar = jest.fn();

/**
 * Without an initial state the first tab, Home, is focused. A test passes one to begin where a
 * link would land.
 */
async function renderTabs(initialState?: InitialState) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SplashContext.Provider value={{ hideBottomNavBar: false, setHideNavBar }}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Tab.Navigator
          tabBar={(props) => <TabBar {...props} />}
          screenOptions={{ headerShown: false }}
        >
          <Tab.Screen name={HomeTabsRoutes.Home} component={Home} />
          <Tab.Screen name={HomeTabsRoutes.More} component={ProfileStack} />
        </Tab.Navigator>
      </NavigationContainer>
    </SplashContext.Provider>,
  );
  // Lets effects and promises left over from mounting settle before a test reads the state.
  await act(async () => undefined);
  const open = async (name: string, params?: object) => {
    // The stack loads most of its screens lazily, so the route can change before its screen is
    // drawn; the search below waits for the placeholder, which carries the route's name as its
    // test id.
    await act(async () => ref.navigate(name, params));
    await screen.findByTestId(name);
  };
  const back = () => act(async () => ref.goBack());
  // `getCurrentRoute` gives the innermost focused route, so inside the profile tab it names the
  // sub-screen and not the tab. The bar is looked up in the drawn tree, not in the parameters.
  const shows = () => ({
    route: ref.getCurrentRoute()?.name,
    tabBar: screen.queryByTestId(TAB_BAR) !== null,
  });
  // The profile stack's routes, bottom first.
  const stack = () => ref.getRootState()?.routes[1]?.state?.routes?.map((route) => route.name);
  return { ref, open, back, shows, stack };
}

const openProfile = async () => {
  const tabs = await renderTabs();
  // `open` would wait for a test id equal to the tab's name, but this tab draws Settings, so the
  // call goes straight to the container.
  await act(async () => tabs.ref.navigate(HomeTabsRoutes.More, { screen: ProfileRoutes.Settings }));
  return tabs;
};

// Without this, a call made in an earlier test could satisfy the check on the splash switch.
beforeEach(() => setHideNavBar.mockClear());

describe('ProfileStack tab bar rule', () => {
  test('the tab gaining focus switches the splash hide switch off', async () => {
    await openProfile();
    expect(setHideNavBar).toHaveBeenCalledWith(false);
  });

  // The tab's own rule names these; each must be a screen of the stack that hides the bar.
  test.each(PROFILE_TAB_BAR_HIDING_ROUTES)('%s hides the tab bar; back brings it back with Settings', async (name) => {
    const tabs = await openProfile();
    await tabs.open(name);
    expect(tabs.shows()).toEqual({ route: name, tabBar: false });
    await tabs.back();
    expect(tabs.shows()).toEqual({ route: ProfileRoutes.Settings, tabBar: true });
    // A single entry shows that going back returned to the Settings already there and did not push
    // a second one.
    expect(tabs.stack()).toEqual([ProfileRoutes.Settings]);
  });

  // These routes have no bar-hiding listeners, so `tabBarVisible` is never set to false. Pulse
  // hides the bar inside its own stack, which is a placeholder here.
  test.each([
    ProfileRoutes.Share,
    ProfileRoutes.Activity,
    ProfileRoutes.Pulse,
    ProfileRoutes.Bookmarks,
  ])('%s opens with the tab bar as it was', async (name) => {
    const tabs = await openProfile();
    await tabs.open(name);
    expect(tabs.shows()).toEqual({ route: name, tabBar: true });
  });

  test('a link to the prompt schedule opens it above Settings without the bar', async () => {
    // Both levels have index 1: the profile tab, and the schedule above Settings. No `navigate`
    // call is made, so the bar must go by the screen's own focus event.
    const tabs = await renderTabs({
      index: 1,
      routes: [
        { name: HomeTabsRoutes.Home },
        {
          name: HomeTabsRoutes.More,
          state: {
            index: 1,
            routes: [{ name: ProfileRoutes.Settings }, { name: ProfileRoutes.ReceivePrompts }],
          },
        },
      ],
    });
    expect(tabs.shows()).toEqual({ route: ProfileRoutes.ReceivePrompts, tabBar: false });
    await tabs.back();
    expect(tabs.shows()).toEqual({ route: ProfileRoutes.Settings, tabBar: true });
  });

  test('Help, then all questions, then back shows Settings, not Help', async () => {
    const tabs = await openProfile();
    await tabs.open(ProfileRoutes.Help);
    await tabs.open(ProfileRoutes.FAQ);
    expect(tabs.shows()).toEqual({ route: ProfileRoutes.FAQ, tabBar: false });
    // The stack was Settings, Help, All questions. Leaving the top screen points the tab at
    // Settings with `pop`, which closes Help as well.
    await tabs.back();
    expect(tabs.shows()).toEqual({ route: ProfileRoutes.Settings, tabBar: true });
    expect(tabs.stack()).toEqual([ProfileRoutes.Settings]);
  });

  test('My Data keeps the e-mail it was opened with after hiding the bar', async () => {
    const tabs = await openProfile();
    await tabs.open(ProfileRoutes.MyData, { email: 'jo@velmo.test' });
    // On focus the listener sends the tab to this same route without naming the e-mail; `merge` is
    // what keeps it.
    expect(tabs.ref.getCurrentRoute()?.params).toEqual({ email: 'jo@velmo.test' });
    expect(tabs.shows().tabBar).toBe(false);
  });
});
