/*
 * Tests which screen MainStack shows for each combination of loading, error and onboarding state,
 * and what it triggers on the way: the permission checker, the launch link and analytics. The
 * holders are replaced by plain mutable objects that a test edits before rendering, and the
 * screens by components that only print their name. Changing such an object does not redraw
 * anything, so a test has to render again to see the effect.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainStack } from './MainStack';

/**
 * The mock prefix lets the jest.mock factories, which are hoisted above the imports, refer to
 * these objects. The mocked hooks read them at call time, after they have been set.
 */
const mockUser = {
  loadingUserData: false,
  userDataError: null as string | null,
  userAnalyticsData: undefined as undefined | { id: number; registrationDate: string },
  fetchUserInfo: jest.fn(),
};
const mockPartner = { loadingPartnerContext: false };
const mockOnboarding = {
  isOnboardingTraitsCompleted: true,
  isOnboardingDesireTypeCompleted: true,
  steps: {} as Record<string, { id: number } | undefined>,
};

jest.mock('@/core/holders', () => ({
  useUserContext: () => mockUser,
  usePartnerContext: () => mockPartner,
  // A new array on each call, so the effect that depends on userTraits runs again on every drawing
  // of MainStack.
  useCacheContext: () => ({ userTraits: [] }),
}));
jest.mock('@/features/onboarding/holders/OnboardingProvider', () => ({
  RELATIONSHIP_STATUS_STEP: 'RelashionshipStatus',
  useOnboardingContext: () => mockOnboarding,
}));
jest.mock('@/platform/flags', () => ({
  flagClient: { getTrait: () => undefined, setTraits: jest.fn(async () => undefined) },
}));
jest.mock('@/core/analytics', () => ({ identifyUser: jest.fn() }));
jest.mock('@/core/links', () => ({ releaseLaunchLink: jest.fn() }));
// The permission checker has its own tests; here it is only the navigator's first step.
jest.mock('@/features/prompts/hooks/useNotificationsStateChecker', () => ({
  useNotificationsStateChecker: jest.fn(),
}));
jest.mock('@/core/splash', () => ({ Splash: () => mockText('Splash') }));
jest.mock('./tabs/HomeTabStack', () => ({ HomeTabStack: () => mockText('HomeTabStack') }));
jest.mock('@/features/onboarding/screens/TraitsStack', () => ({
  TraitsStack: () => mockText('TraitsStack'),
}));
// Prints the id it receives, or "none" when there is none, so a test can check the prop through
// the visible text.
jest.mock('@/features/onboarding/screens/OnboardingDesireTypeStack', () => ({
  OnboardingDesireTypeStack: ({ relationshipStatusId }: { relationshipStatusId?: number }) =>
    mockText(`OnboardingDesireTypeStack ${relationshipStatusId ?? 'none'}`),
}));

/**
 * Loads Text inside the call, so the hoisted factories do not depend on an import of this module.
 */
function mockText(text: string) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{text}</Text>;
}

/**
 * The same mock function that MainStack imports, fetched here so its calls can be inspected.
 */
const { identifyUser } = jest.requireMock('@/core/analytics') as { identifyUser: jest.Mock };
const { releaseLaunchLink } = jest.requireMock('@/core/links') as { releaseLaunchLink: jest.Mock };

/**
 * The empty async act lets promises that are already pending, and the state updates they cause,
 * settle before a test looks at the screen.
 */
async function renderStack() {
  const view = render(
    <NavigationContainer>
      <MainStack />
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return view;
}

// Clearing the mocks forgets their calls but not the values in the shared objects, so each field a
// test may change is put back by hand. The defaults describe a loaded user with both onboarding
// stages done.
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mockUser, {
    loadingUserData: false,
    userDataError: null,
    userAnalyticsData: undefined,
  });
  mockPartner.loadingPartnerContext = false;
  Object.assign(mockOnboarding, {
    isOnboardingTraitsCompleted: true,
    isOnboardingDesireTypeCompleted: true,
    steps: {},
  });
});

describe('MainStack', () => {
  it('runs the push-permission checker', async () => {
    await renderStack();
    const { useNotificationsStateChecker } = jest.requireMock(
      '@/features/prompts/hooks/useNotificationsStateChecker',
    ) as { useNotificationsStateChecker: jest.Mock };
    expect(useNotificationsStateChecker).toHaveBeenCalled();
  });

  // Each row leaves only one of the two records loading, which shows that either is enough to keep
  // the splash.
  it.each([
    ['the user record', { user: true, partner: false }],
    ['the partner record', { user: false, partner: true }],
  ])('shows the splash while %s loads', async (_, loading) => {
    mockUser.loadingUserData = loading.user;
    mockPartner.loadingPartnerContext = loading.partner;
    await renderStack();
    expect(screen.getByText('Splash')).toBeTruthy();
    expect(releaseLaunchLink).not.toHaveBeenCalled();
  });

  it('offers a retry instead of the splash when the first user record failed', async () => {
    // A failed first load is the pair of an error and a loading flag that is still true; MainStack
    // offers the retry only when both hold.
    Object.assign(mockUser, { loadingUserData: true, userDataError: 'failed' });
    await renderStack();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(mockUser.fetchUserInfo).toHaveBeenCalled();
  });

  // With both stages open the traits route comes first in the list; with traits done it drops out
  // and the desire type leads; with both done the tabs are the first route left.
  it.each([
    [false, false, 'TraitsStack'],
    [true, false, 'OnboardingDesireTypeStack none'],
    [true, true, 'HomeTabStack'],
  ])(
    'opens on the first open stage (traits %p, desire type %p): %s',
    async (traits, desire, first) => {
      Object.assign(mockOnboarding, {
        isOnboardingTraitsCompleted: traits,
        isOnboardingDesireTypeCompleted: desire,
      });
      await renderStack();
      // The stage screens load through a dynamic import, so the text may arrive after the first
      // drawing.
      expect(await screen.findByText(first)).toBeTruthy();
      expect(releaseLaunchLink).toHaveBeenCalled();
    },
  );

  it('moves on when a stage ends, passing the relationship status picked in it', async () => {
    Object.assign(mockOnboarding, {
      isOnboardingTraitsCompleted: false,
      isOnboardingDesireTypeCompleted: false,
    });
    const view = await renderStack();
    Object.assign(mockOnboarding, {
      isOnboardingTraitsCompleted: true,
      steps: { RelashionshipStatus: { id: 13 } },
    });
    // Draws the same tree again so the hooks read the edited objects. The traits route is no
    // longer registered, and the id 13 travels from steps through the route component to the
    // screen's text.
    view.rerender(
      <NavigationContainer>
        <MainStack />
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(await screen.findByText('OnboardingDesireTypeStack 13')).toBeTruthy();
  });

  it('identifies analytics with a copy of the profile once it is there', async () => {
    await renderStack();
    expect(identifyUser).not.toHaveBeenCalled();
    const profile = { id: 1, registrationDate: '2023-01-01T00:00:00.000Z' };
    mockUser.userAnalyticsData = profile;
    await renderStack();
    expect(identifyUser).toHaveBeenCalledWith(profile);
    // The call check above compares by value and would also accept the original object; this one
    // requires a separate copy.
    expect(identifyUser.mock.calls[0][0]).not.toBe(profile);
  });
});
