/*
 * Runs the real traits navigator and onboarding provider against a scripted GraphQL client,
 * walking from screen to screen by pressing what a user would press. Flags, platform and push
 * permission sit in variables that must be set before renderStage. Results are read from three
 * places: the screen's test IDs, the operations the client has sent, and a probe that shows
 * whether the provider counts the stage as completed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import type { UserDataForChat } from '@/core/documents/userChatQueries';
import { CacheContext, type CacheContextValue } from '@/core/holders/CacheProvider';
import { scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { UserContext, type UserContextValue } from '@/core/holders/UserProvider';

import { OnboardingProvider, useOnboardingContext } from '../holders/OnboardingProvider';
import { TraitsStack } from './TraitsStack';

/**
 * The layout mock is given a function, not a value, so setting ios before rendering is enough to
 * switch platform.
 */
const mockPlatform = { ios: false };
jest.mock('@/ui/theme/layout', () =>
  jest
    .requireActual('@/ui/theme/testing/switchableLayout')
    .switchableLayout(() => mockPlatform?.ios === true),
);

/**
 * The baseline from which a test departs by spreading it and replacing single flags. With the
 * default Android platform it opens the introduction, although the video flag is on, because the
 * video needs iOS too.
 */
const BUILT_IN: Record<string, string> = {
  fe_onboarding_video: 'default',
  fe_new_onboarding_pillar_screen: 'variant_a',
  fe_new_onboarding_mobile: 'variant_a',
  fe_length_of_relationship: 'variant_a',
  fe_biometrics: 'default',
};
/**
 * Tests assign a new object here and leave BUILT_IN unchanged, so the reset before each test can
 * simply point back to it.
 */
let mockFlags: Record<string, string> = BUILT_IN;
jest.mock('@/core/flags', () => ({
  // A flag missing from the record gives an undefined variant.
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: mockFlags[featureName],
  }),
}));

/**
 * Read when the permission check is called, so it can be set any time before the stage ends.
 */
let mockPushGranted = false;
jest.mock('@/core/permissions', () => ({
  checkNotificationPermission: jest.fn(async () => mockPushGranted),
  faceIdAlert: jest.fn(),
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
// Draws nothing; the video screen is recognised by its own test ID.
jest.mock('@/platform/video', () => ({ VideoPlayerView: () => null }));

/**
 * requireMock returns the same mocked module that the screens import, so calls counted here are
 * the ones they made.
 */
const { checkNotificationPermission } = jest.requireMock('@/core/permissions') as {
  checkNotificationPermission: jest.Mock;
};

/**
 * Tiles are pressed by name, and saves are compared by id and groupName. Gender has two entries so
 * that one answer can replace another, and Relationship Status has two because 13 continues the
 * questions while 14 ends the stage.
 */
const TRAITS = [
  { id: 1, name: 'Woman', groupName: 'Gender' },
  { id: 2, name: 'Man', groupName: 'Gender' },
  { id: 4, name: '18-24', groupName: 'Age' },
  { id: 11, name: 'Men', groupName: 'Interested in' },
  { id: 13, name: 'In a relationship', groupName: 'Relationship Status' },
  { id: 14, name: 'Not in a relationship', groupName: 'Relationship Status' },
  { id: 22, name: 'Less than a year', groupName: 'Relationship Duration' },
];

/**
 * The traits stage starts as not completed, so a true from stageDone has to come from the walk.
 */
const USER: UserDataForChat = {
  id: 7,
  partnerId: null,
  email: null,
  username: null,
  onboardingTraitsCompleted: false,
  onboardingDesireTypeCompleted: false,
  joinedVelmo: null,
  imageUrl: null,
};

/**
 * The beforeEach clears calls only, so both spies keep resolving to undefined in every test.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const identify = jest.spyOn(analyticsService, 'identifyUser').mockResolvedValue(undefined);

/**
 * Sits inside the provider but outside the navigator, so it stays on screen whichever step is
 * showing.
 */
function StageProbe() {
  const { Text } = jest.requireActual('react-native');
  const done = useOnboardingContext().isOnboardingTraitsCompleted;
  return <Text testID="stage-done">{String(done)}</Text>;
}
/**
 * Queries afresh on each call, which lets waitFor repeat it until the provider changes.
 */
const stageDone = () => screen.getByTestId('stage-done').props.children === 'true';

/**
 * Answers are keyed by operation name and the script is spread last, so a test replaces just the
 * operations it names. Passing an Error makes that operation fail.
 */
async function renderStage(script: Script = {}) {
  const client = scriptedClient({
    GetTraitListForOnBoarding: { getTraitListForOnBoarding: TRAITS },
    SetUserTraitsOnBoarding: { setUserTraitsOnBoarding: { traits: [] } },
    SetUserTraitsOnBoardingComplete: { setUserTraitsOnBoardingComplete: { id: 7 } },
    ...script,
  });
  const user: UserContextValue = {
    userData: USER,
    loadingUserData: false,
    fullName: '',
    fetchUserInfo: async () => {},
    userDataError: null,
  };
  const cache = { fetchUserTraits: async () => {} } as unknown as CacheContextValue;
  render(
    <client.wrapper>
      <UserContext.Provider value={user}>
        <CacheContext.Provider value={cache}>
          <OnboardingProvider>
            <StageProbe />
            <NavigationContainer>
              <TraitsStack />
            </NavigationContainer>
          </OnboardingProvider>
        </CacheContext.Provider>
      </UserContext.Provider>
    </client.wrapper>,
  );
  // Lets updates that are already pending finish inside act before the test goes on.
  await act(async () => undefined);
  // A function instead of a list, because the client goes on sending after renderStage has
  // returned.
  const saves = () =>
    client.sent
      .filter((r) => r.operationName === 'SetUserTraitsOnBoarding')
      .map((r) => r.variables);
  return { client, saves };
}

/** Presses a tile once the trait list is there. */
async function choose(name: string) {
  fireEvent.press(await screen.findByLabelText(name));
}

/**
 * Leaves the user on the relationship status question after three answers. The screens load
 * lazily, so each step waits for the next test ID before looking for a tile there.
 */
async function walkToRelationshipStatus() {
  fireEvent.press(await screen.findByText('GOOD TO KNOW'));
  await screen.findByTestId('traits-gender');
  await choose('Woman');
  await screen.findByTestId('traits-age');
  await choose('18-24');
  await screen.findByTestId('traits-interested-in');
  await choose('Men');
  await screen.findByTestId('traits-relationship-status');
}

beforeEach(() => {
  jest.clearAllMocks();
  mockPlatform.ios = false;
  mockFlags = BUILT_IN;
  mockPushGranted = false;
});

describe('TraitsStack', () => {
  // Both conditions are needed for the video: Android with "default" and iOS with "variant_a" each
  // fall back to the introduction.
  test.each([
    ['Android with the video flag on', 'traits-introduction', false, 'default'],
    ['iOS with the video flag on', 'onboarding-video', true, 'default'],
    ['iOS with the video flag off', 'traits-introduction', true, 'variant_a'],
  ])('on %s the first screen is %s', async (_, first, ios, video) => {
    mockPlatform.ios = ios;
    mockFlags = { ...BUILT_IN, fe_onboarding_video: video };
    await renderStage();
    expect(await screen.findByTestId(first)).toBeTruthy();
  });

  test('with the built-in flags a user walks every question to the partner code, each answer saved in its group', async () => {
    const { saves } = await renderStage();
    await walkToRelationshipStatus();
    // The summary now holds the three answers.
    expect(screen.getByLabelText("I'm Woman")).toBeTruthy();
    expect(screen.getByLabelText('Interested in Men')).toBeTruthy();
    await choose('In a relationship');
    await screen.findByTestId('traits-together');
    await choose('Less than a year');
    expect(await screen.findByTestId('traits-partner-code')).toBeTruthy();
    // The screens move on without waiting for their saves, so the fifth may still be on its way
    // when the partner code appears.
    await waitFor(() => expect(saves()).toHaveLength(5));
    expect(saves()).toEqual([
      { traitId: 1, traitCategory: 'Gender' },
      { traitId: 4, traitCategory: 'Age' },
      { traitId: 11, traitCategory: 'Interested in' },
      { traitId: 13, traitCategory: 'Relationship Status' },
      { traitId: 22, traitCategory: 'Relationship Duration' },
    ]);
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.TRACK_TOGETHER, {
      duration: 'Less than a year',
    });
    // Reaching the partner code does not complete the stage by itself.
    expect(stageDone()).toBe(false);
  });

  // Each row changes one flag and keeps the walk and the answer the same, so the different next
  // screen is due to that flag. With "variant_b" for the duration flag, traits-together is skipped
  // and the partner code follows directly.
  test.each([
    ['the pillar flag', 'onboarding-first-name', { fe_new_onboarding_pillar_screen: 'default' }],
    [
      'the first-question pitch',
      'onboarding-answer-question',
      { fe_new_onboarding_mobile: 'default' },
    ],
    ['no duration question', 'traits-partner-code', { fe_length_of_relationship: 'variant_b' }],
  ])('with %s a status leads to %s', async (_, next, flags) => {
    mockFlags = { ...BUILT_IN, ...flags };
    await renderStage();
    await walkToRelationshipStatus();
    await choose('In a relationship');
    expect(await screen.findByTestId(next)).toBeTruthy();
  });

  test('a summary line leads back to its question, and a new answer replaces the old one', async () => {
    const { saves } = await renderStage();
    await walkToRelationshipStatus();
    fireEvent.press(screen.getByLabelText("I'm Woman"));
    await choose('Man');
    await screen.findByTestId('traits-age');
    expect(screen.getByLabelText("I'm Man")).toBeTruthy();
    // The save for Woman stays in the sent list; the replacement is a further save with id 2 in
    // the same group.
    await waitFor(() => expect(saves().at(-1)).toEqual({ traitId: 2, traitCategory: 'Gender' }));
  });

  // The columns are name, expected report, platform and permission. The iOS row grants permission
  // and still expects no report, which shows that the platform decides there and not the
  // permission.
  test.each([
    ['Android with push allowed', true, false, true],
    ['Android with push refused', false, false, false],
    ['iOS', false, true, true],
  ])(
    'status 14 ends the stage at once on %s; push reported enabled: %p',
    async (_, reported, ios, granted) => {
      mockPlatform.ios = ios;
      // With the video off, iOS also opens on the introduction, whose "GOOD TO KNOW" button the
      // walk presses first.
      mockFlags = { ...BUILT_IN, fe_onboarding_video: 'variant_a' };
      mockPushGranted = granted;
      const { client } = await renderStage();
      await walkToRelationshipStatus();
      await choose('Not in a relationship');
      await waitFor(() => expect(stageDone()).toBe(true));
      await waitFor(() => expect(client.namesSent()).toContain('SetUserTraitsOnBoardingComplete'));
      expect(track).toHaveBeenCalledWith(
        ANALYTICS_EVENT_NAMES.OB_CHAT_VIEWED_ONBOARDING_QUESTION_SCREEN,
        { is_view: false },
      );
      const pushReported = track.mock.calls.some(
        ([event]) => event === ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED,
      );
      expect(pushReported).toBe(reported);
      expect(identify.mock.calls.length > 0).toBe(reported);
      // On iOS the permission is not even asked for.
      expect(checkNotificationPermission).toHaveBeenCalledTimes(ios ? 0 : 1);
    },
  );

  test('a failed save does not hold the user: the next question shows, then its banner', async () => {
    // Each answer's save fails, while the trait list still loads, so the tiles are there to press.
    await renderStage({ SetUserTraitsOnBoarding: new Error('down') });
    const { showErrorToast } = jest.requireMock('@/core/banners') as { showErrorToast: jest.Mock };
    fireEvent.press(await screen.findByText('GOOD TO KNOW'));
    await choose('Woman');
    // The next question has to appear despite the failure; the banner is awaited separately
    // because the error may arrive later.
    expect(await screen.findByTestId('traits-age')).toBeTruthy();
    await waitFor(() => expect(showErrorToast).toHaveBeenCalled());
  });
});
