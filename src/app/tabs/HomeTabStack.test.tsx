/*
 * Renders HomeTabStack in a real NavigationContainer with its contexts, flags, push source, tab
 * table and bar replaced, and checks the first tab, the bar's visibility and the partner
 * refreshes. The replaced modules read shared mutable objects, so a test changes mockPartner or
 * mockSplash and then renders or redraws to let the component see the new values. beforeEach puts
 * partnerId and hideBottomNavBar back, so no test inherits another's values.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { prefetchHomeLists } from '@/features/home/homeLists';
import type { PushMessage } from '@/platform/pushMessaging';

import { HomeTabStack } from './HomeTabStack';

/**
 * The mock prefix matters: jest.mock calls are hoisted above the imports, and Jest's Babel plugin
 * accepts outer variables such as this one in their factories because of that prefix.
 */
const mockPartner = {
  partnerData: { partnerId: null as number | null },
  hasPartnerConnected: false,
  updateAndGetPartnerData: jest.fn(async () => null),
};
/**
 * Holds the listener HomeTabStack last registered, so a test can deliver a push by hand.
 */
const mockPush: { listener: ((message: PushMessage) => void) | null } = { listener: null };
const mockSplash = { hideBottomNavBar: true };

jest.mock('@/core/holders/PartnerProvider', () => ({ usePartnerContext: () => mockPartner }));
// The real refresh-on-focus hook is kept, so the tests count the refreshes it makes itself.
jest.mock('@/core/holders', () => ({
  usePartnerContext: () => mockPartner,
  useRefreshPartnerOnFocus: jest.requireActual('@/core/holders/useRefreshPartnerOnFocus')
    .useRefreshPartnerOnFocus,
}));
// Only the chat-tab flag is on, which leaves partnerId to decide the first tab: 7 gives
// ConnectTab, null gives HomeTab.
jest.mock('@/core/flags', () => ({
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: featureName === 'fe_chat_tab_default' ? 'variant_a' : 'default',
  }),
}));
jest.mock('@/core/splash', () => ({ useSplashContext: () => mockSplash }));
jest.mock('@/core/links', () => ({ openCachedBranchLink: jest.fn(async () => undefined) }));
jest.mock('@/core/push', () => ({
  openLaunchNotifications: jest.fn(async () => undefined),
  onForegroundChatPush: (listener: (message: PushMessage) => void) => {
    mockPush.listener = listener;
    return () => undefined;
  },
}));
jest.mock('./BottomNavigationBar', () => {
  const { Text } = jest.requireActual('react-native');
  return { BottomNavigationBar: () => <Text>tab bar</Text> };
});
jest.mock('./tabTable', () => {
  const { Text } = jest.requireActual('react-native');
  const screenNamed = (name: string) =>
    function TabScreen() {
      return <Text>{name}</Text>;
    };
  const row = (name: string) => {
    // Made once per row, outside the screen getter, so the getter returns the same component type
    // on each call and a redraw does not remount the screen.
    const Screen = screenNamed(name);
    return {
      name,
      title: name,
      screen: () => Screen,
      hiddenByRouteParam: true,
      present: () => true,
      icon: () => () => null,
    };
  };
  return { TABS: [row('HomeTab'), row('ConnectTab'), row('ExploreTab'), row('More')] };
});

const { openCachedBranchLink } = jest.requireMock('@/core/links') as {
  openCachedBranchLink: jest.Mock;
};
const { openLaunchNotifications } = jest.requireMock('@/core/push') as {
  openLaunchNotifications: jest.Mock;
};

const chatPush: PushMessage = { data: { sendbird: '{"channel":"x"}' } };

const HOME_LISTS = {
  getUsersGoals: { getUsersGoals: [] },
  getBookmarks: { getMyBookmarks: [] },
};

/** Draws the tabs; `listsHeld` first puts Home's lists into the client's cache. */
async function renderTabs({ listsHeld = false } = {}) {
  const { client, wrapper: Client } = scriptedClient(HOME_LISTS);
  if (listsHeld) {
    prefetchHomeLists(client);
    // Lets the prefetch settle before the first render, since the component looks at the cache
    // only once, in a state initialiser.
    await act(async () => undefined);
  }
  const tabs = () => (
    <Client>
      <NavigationContainer>
        <HomeTabStack />
      </NavigationContainer>
    </Client>
  );
  const view = render(tabs());
  await act(async () => undefined);
  // tabs() builds fresh elements for each redraw; given the same element, React could skip the
  // render and miss the changed mock objects.
  return { ...view, redraw: () => view.rerender(tabs()) };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockPartner.partnerData = { partnerId: null };
  mockSplash.hideBottomNavBar = true;
});

describe('HomeTabStack', () => {
  it('replays the cached link, opens the launch notifications and refreshes the partner', async () => {
    await renderTabs();
    expect(openCachedBranchLink).toHaveBeenCalledTimes(1);
    expect(openLaunchNotifications).toHaveBeenCalledTimes(1);
    expect(mockPartner.updateAndGetPartnerData).toHaveBeenCalledTimes(1);
  });

  it('keeps its first tab when the partner record arrives after it mounted', async () => {
    const view = await renderTabs();
    expect(screen.getByText('HomeTab')).toBeTruthy();
    mockPartner.partnerData = { partnerId: 7 };
    view.redraw();
    await act(async () => undefined);
    expect(screen.getByText('HomeTab')).toBeTruthy();
    expect(screen.queryByText('ConnectTab')).toBeNull();
  });

  it('starts on Connect for a user with a partner', async () => {
    mockPartner.partnerData = { partnerId: 7 };
    await renderTabs();
    expect(screen.getByText('ConnectTab')).toBeTruthy();
  });

  // hideBottomNavBar is true in each row, so a drawn bar can come only from the first-screen
  // exception, which needs both Home as first tab and held lists.
  it.each([
    ['held, on Home', { listsHeld: true, partnerId: null }, true],
    ['not held yet', { listsHeld: false, partnerId: null }, false],
    ['held, on another first tab', { listsHeld: true, partnerId: 7 }, false],
  ])(
    "draws the bar before Home's focus only with Home's lists %s",
    async (_case, { listsHeld, partnerId }, drawn) => {
      mockPartner.partnerData = { partnerId };
      await renderTabs({ listsHeld });
      expect(screen.queryByText('tab bar') !== null).toBe(drawn);
    },
  );

  it('follows the bar state once a screen has set it', async () => {
    const view = await renderTabs({ listsHeld: true });
    expect(screen.getByText('tab bar')).toBeTruthy();
    // The pass through false ends the first-screen exception; the later true then hides the bar,
    // though the same value did not at mount.
    mockSplash.hideBottomNavBar = false;
    view.redraw();
    mockSplash.hideBottomNavBar = true;
    view.redraw();
    await act(async () => undefined);
    expect(screen.queryByText('tab bar')).toBeNull();
  });

  it.each([
    [null, 1],
    [7, 0],
  ])('a chat push with partner %p refreshes the partner %i time(s)', async (partnerId, times) => {
    mockPartner.partnerData = { partnerId };
    await renderTabs();
    // Drops the refresh already made at mount, so the count covers the push alone.
    mockPartner.updateAndGetPartnerData.mockClear();
    await act(async () => mockPush.listener?.(chatPush));
    expect(mockPartner.updateAndGetPartnerData).toHaveBeenCalledTimes(times);
  });
});
