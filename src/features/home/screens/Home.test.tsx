/*
 * Runs Home inside a navigator with scripted answers, real in-memory storage behaviour and
 * replaced flags, permissions and link opening. The tests follow what happens around the first
 * drawing: the splash while lists load, a failed list, a link left in storage, and the coach mark
 * after sign-up. Flags and storage are shared by the tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { deferred, scriptedClient } from '@/core/holders/testing/scriptedClient';
import { SplashContext } from '@/core/splash';
import { systemLinks } from '@/platform/deepLinkService';

import { Home } from './Home';

jest.mock('@expo/vector-icons/Feather', () => () => null);
/**
 * Jest moves the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with 'mock', so the prefix has to stay.
 */
const mockFlags: Record<string, string> = {};
// A flag that a test has not set keeps its built-in default, so a test names only the flag it is
// about.
jest.mock('@/core/flags', () => {
  const { getBuiltInDefault } = jest.requireActual<typeof import('@/config/flags')>('@/config/flags');
  return {
    useFlagsmith: ({ featureName }: { featureName: string }) =>
      mockFlags[featureName] === undefined
        ? getBuiltInDefault(featureName)
        : { featureVariant: mockFlags[featureName] },
  };
});
jest.mock('@/core/permissions', () => ({
  checkNotificationPermission: jest.fn(async () => false),
  requestNotificationPermission: jest.fn(async () => false),
}));
// The prompts Home carries have tests of their own; here they must not ask the store.
jest.mock('@/features/prompts/components/useUpdateChecker', () => ({
  useUpdateChecker: () => ({ isUpdateRequired: false }),
}));
jest.mock('@/features/prompts/components/RatingPrompt', () => ({ RatingPrompt: () => null }));
// The rest of the module stays real; only the object that hands links to the system is replaced,
// so a test can see what would be opened.
jest.mock('@/platform/deepLinkService', () => ({
  ...jest.requireActual('@/platform/deepLinkService'),
  systemLinks: { openURL: jest.fn(async () => {}) },
}));

const CACHED_LINK_KEY = 'NAVIGATOR_DEEPLINK_CACHED';
const Stack = createNativeStackNavigator();
const setHideNavBar = jest.fn();
const BOOKMARKS = {
  getMyBookmarks: [
    { id: 1, unitId: 103, unit: { name: 'A first honest conversation', type: 'story' } },
  ],
};
/**
 * The analytics answer is an error on purpose: Home swallows that failure, so the other tests also
 * run with it in place.
 */
const ANSWERS = {
  getUsersGoals: { getUsersGoals: [] },
  getBookmarks: BOOKMARKS,
  userCallToActionQuery: {
    userCallToAction: {
      hasPartner: false,
      invitationPending: false,
      isIAR: true,
      hasChatMessages: false,
    },
  },
  getUserAnalytics: new Error('not needed here'),
};

function renderHome(answers: Record<string, unknown> = ANSWERS) {
  const { wrapper: Client } = scriptedClient(answers as never);
  render(
    <Client>
      <SplashContext.Provider value={{ hideBottomNavBar: false, setHideNavBar }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SplashContext.Provider>
    </Client>,
  );
}

beforeEach(async () => {
  // The names are deleted one by one because the mock holds on to this very object. Clearing the
  // mocks afterwards forgets their calls but keeps the implementations given in the factories.
  for (const name of Object.keys(mockFlags)) delete mockFlags[name];
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('Home', () => {
  test('the splash covers the screen and the bar hides until both lists have answered', async () => {
    // The goals answer is held back by hand while the bookmarks are free to arrive, so the splash
    // is seen waiting for the slower of the two lists.
    const goals = deferred<Record<string, unknown>>();
    renderHome({ ...ANSWERS, getUsersGoals: goals.promise });
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(setHideNavBar).toHaveBeenLastCalledWith(true);
    goals.resolve({ getUsersGoals: [] });
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    expect(setHideNavBar).toHaveBeenLastCalledWith(false);
    expect(await screen.findByText('Invite your partner')).toBeTruthy();
    expect(screen.getByText('A first honest conversation')).toBeTruthy();
  });

  // An error counts as an answer: the splash must go and the invitation card must show, with only
  // the bookmarks heading missing.
  test('a failed bookmarks query hides the section only', async () => {
    renderHome({ ...ANSWERS, getBookmarks: new Error('down') });
    expect(await screen.findByText('Invite your partner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    expect(screen.queryByText('MY BOOKMARKS')).toBeNull();
  });

  test.each([
    ['an app link is opened', 'velmo://units/301', 'velmo://units/301'],
    ['a link of another scheme is not', 'javascript:alert(1)', null],
  ])(
    'a cached link is read once and its key goes before it opens: %s',
    async (_n, link, opened) => {
      await AsyncStorage.setItem(CACHED_LINK_KEY, link);
      // The key is read at the moment the link is opened. The single null proves both that the key
      // was already gone and that the link was opened once.
      const keyAtOpen: (string | null)[] = [];
      jest.mocked(systemLinks.openURL).mockImplementation(async () => {
        keyAtOpen.push(await AsyncStorage.getItem(CACHED_LINK_KEY));
      });
      renderHome();
      await waitFor(async () => expect(await AsyncStorage.getItem(CACHED_LINK_KEY)).toBeNull());
      // The wait for the bookmark lets Home settle, so that the check for a link not opened does
      // not pass merely because it came too early.
      await screen.findByText('A first honest conversation');
      if (opened) {
        await waitFor(() => expect(systemLinks.openURL).toHaveBeenCalledWith(opened));
        expect(keyAtOpen).toEqual([null]);
      } else {
        expect(systemLinks.openURL).not.toHaveBeenCalled();
      }
    },
  );

  test("the check-in pill's pulse is drawn in white on the black pill", async () => {
    renderHome();
    const pulse = await screen.findByTestId('check-in-pulse');
    expect(pulse.findByType(Path).props.stroke).toBe('#FFFFFF');
  });
});

describe("Home's journeys coach mark after sign-up", () => {
  test.each([
    ['shows while Home shows the packs row', 'default', true],
    ['stays away while the packs are hidden', 'variant_a', false],
  ])('%s', async (_n, packs, shown) => {
    // The flag is set before Home is drawn, as it decides both whether the packs row is there and
    // whether the coach mark may point at it.
    mockFlags.fe_question_series = packs;
    await AsyncStorage.setItem('hasUserJustSignedUp', 'true');
    renderHome();
    await screen.findByText('A first honest conversation');
    // The sign-up mark leaves storage in both cases, even when no card is shown, so its absence
    // tells that the decision has been made.
    await waitFor(async () => expect(await AsyncStorage.getItem('hasUserJustSignedUp')).toBeNull());
    const card = screen.queryByRole('button', { name: 'Discover more questions to get you talking' });
    expect(card !== null).toBe(shown);
    if (!shown) return;
    // No control sits inside another: the web draws each as a <button>.
    for (const button of screen.getAllByRole('button')) {
      // The button itself is taken out of its own result, so anything left is a control nested
      // inside it.
      expect(within(button).queryAllByRole('button').filter((inner) => inner !== button)).toEqual([]);
    }
  });
});
