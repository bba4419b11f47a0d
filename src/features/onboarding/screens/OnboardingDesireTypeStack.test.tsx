/*
 * Mounts the desire-type stack in a navigation container with a scripted Apollo client and
 * test-supplied contexts, then walks it by button presses and screen test ids. renderStage builds
 * that tree and returns handles on the sent requests and the stage's end; the walk helpers bring
 * the quiz to a known screen, where the tests check saves, texts, banners and the next route. The
 * platform, flags and permission answer live in module variables that the mocks read when called,
 * so a test sets them before the step that depends on them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { CacheContext, type CacheContextValue } from '@/core/holders/CacheProvider';
import { refused, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';

import { OnboardingContext, type OnboardingContextValue } from '../holders/OnboardingProvider';
import { desireTypeResult } from './desireType/iar/desireIarOptions';
import {
  desireFeelResult,
  desireTypeResultSlideOne,
  desireTypeResultSlideTwo,
} from './desireType/single/desireSingleOptions';
import { OnboardingDesireTypeStack } from './OnboardingDesireTypeStack';

const mockPlatform = { ios: false };
jest.mock('@/ui/theme/layout', () =>
  jest
    .requireActual('@/ui/theme/testing/switchableLayout')
    .switchableLayout(() => mockPlatform?.ios === true),
);

/**
 * The variants in force unless a test says otherwise. The mocked hook looks them up by feature
 * name, so the keys must match those names exactly, mixed case included; an unlisted name gives an
 * undefined variant.
 */
const BUILT_IN: Record<string, string> = {
  fe_new_onboarding_pillar_screen: 'variant_a',
  FE_ask_organic_source: 'default',
  fe_hide_desire_onboarding: 'default',
  fe_pledge_screen: 'default',
};
/**
 * Tests assign a fresh spread of BUILT_IN instead of changing it, because the reset before each
 * test puts this same object back.
 */
let mockFlags: Record<string, string> = BUILT_IN;
jest.mock('@/core/flags', () => ({
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: mockFlags[featureName],
  }),
}));

/**
 * Read inside the mocked function at each call, so a value set in a test body counts for the next
 * permission request.
 */
let mockGranted = true;
jest.mock('@/core/permissions', () => ({
  requestNotificationPermission: jest.fn(async () => mockGranted),
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));

const mockRefresh = jest.fn();
const mockTrackEvent = jest.fn();
jest.mock('@/features/prompts/hooks/useAnalytics', () => ({
  useAnalytics: () => ({ refreshAnalyticsData: mockRefresh, trackEvent: mockTrackEvent }),
}));

/**
 * Only these two methods of the service are replaced. Clearing the mocks between tests empties
 * their calls and leaves the implementations in place.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const screenEvent = jest.spyOn(analyticsService, 'screen').mockImplementation(() => undefined);

/**
 * The stored form of status 13. The first-screen tests show that this trait or the bare id is
 * enough by itself to open the couple quiz.
 */
const IN_A_RELATIONSHIP = { id: 13, name: 'In a relationship', groupName: 'Relationship Status' };
/**
 * Id 2 stands before id 1 on purpose: the expected topics [2, 1] then prove that the received
 * order is kept and not sorted.
 */
const JOURNEYS = [
  { id: 2, name: 'Desire and pleasure', color: null, data: { hasImage: false, imageUrl: null } },
  { id: 1, name: 'Talking about sex', color: null, data: { hasImage: false, imageUrl: null } },
];

/**
 * Renders the stack on one scripted client. The test's script is spread last, so an operation it
 * names replaces the default answer. relationshipStatusId is the status handed to the stack as a
 * prop, storedTraits is what the cache holds, and traitsLoading marks the cache as not loaded
 * until traitsArrive is called.
 */
async function renderStage({
  script = {},
  relationshipStatusId,
  storedTraits = [],
  traitsLoading = false,
}: {
  script?: Script;
  relationshipStatusId?: number;
  storedTraits?: { id: number; name: string; groupName: string }[];
  traitsLoading?: boolean;
} = {}) {
  const client = scriptedClient({
    SetUserTraitsOnBoarding: { setUserTraitsOnBoarding: { traits: [] } },
    GetOnboardingJourneyRecommendations: { onBoardingJourneyRecommendations: JOURNEYS },
    AddTopics: { addUserTopics: { message: 'Journeys saved' } },
    ...script,
  });
  const setOnboardingDesireTypeCompleted = jest.fn(async () => {});
  // The cast is needed because just one member is given; a component in this tree that read
  // another one would get undefined.
  const onboarding = { setOnboardingDesireTypeCompleted } as unknown as OnboardingContextValue;
  // The first render and the later rerender both use this function, so the elements keep their
  // types and positions. React then updates the mounted stack instead of replacing it, and the
  // navigation state survives the arrival of the traits.
  const tree = (cache: Partial<CacheContextValue>) => (
    <client.wrapper>
      <CacheContext.Provider value={cache as CacheContextValue}>
        <OnboardingContext.Provider value={onboarding}>
          <NavigationContainer>
            <OnboardingDesireTypeStack relationshipStatusId={relationshipStatusId} />
          </NavigationContainer>
        </OnboardingContext.Provider>
      </CacheContext.Provider>
    </client.wrapper>
  );
  const { rerender } = render(tree({ userTraits: storedTraits, userTraitsLoaded: !traitsLoading }));
  // Lets pending promise callbacks and the state updates they cause run inside act before the test
  // looks at the screen.
  await act(async () => undefined);
  const traitsArrive = async (traits: typeof storedTraits) => {
    rerender(tree({ userTraits: traits, userTraitsLoaded: true }));
    await act(async () => undefined);
  };
  // Filters at the moment of the call, so it must be called again after a further step to see
  // newer requests.
  const sent = (name: string) =>
    client.sent.filter((r) => r.operationName === name).map((r) => r.variables);
  return { client, sent, setOnboardingDesireTypeCompleted, traitsArrive };
}

/**
 * Waits for the button, so a press can directly follow a change of screen. The query rejects when
 * several buttons match, which is why the partner's last question below picks its tile by
 * position.
 */
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const onScreen = (route: string) => screen.findByTestId(route);

// Clearing mocks does not touch plain variables, so the platform, flags and permission are reset
// by hand; without that an iOS test would change the ones after it.
beforeEach(() => {
  jest.clearAllMocks();
  mockPlatform.ios = false;
  mockFlags = BUILT_IN;
  mockGranted = true;
});

describe('OnboardingDesireTypeStack first screen', () => {
  // In the last row the current status is 14, yet the stored trait still opens the couple intro,
  // so the stored trait counts even against a newer status.
  test.each<[string, Parameters<typeof renderStage>[0], string]>([
    ['single user', {}, 'DesireTypeIntro'],
    ['status 13 answered moments ago', { relationshipStatusId: 13 }, 'DesireTypeIARIntro'],
    [
      'a stored relationship trait, another status now',
      { relationshipStatusId: 14, storedTraits: [IN_A_RELATIONSHIP] },
      'DesireTypeIARIntro',
    ],
  ])('on Android with built-in flags: %s', async (_name, props, route) => {
    await renderStage(props);
    expect(await onScreen(route)).toBeTruthy();
  });

  test('the pillar flag wins over ask-source on Android; iOS starts with the push step', async () => {
    // Both flags leave their built-in values at once, so the screen that appears shows which one
    // takes precedence.
    mockFlags = {
      ...BUILT_IN,
      fe_new_onboarding_pillar_screen: 'default',
      FE_ask_organic_source: 'variant_a',
    };
    await renderStage();
    expect(await onScreen('OnboardingPillarTwo')).toBeTruthy();
    // The Android tree goes before the platform changes, so the second half starts with a new
    // navigator. The flags stay as set, which shows the push step coming ahead of both of their
    // screens.
    screen.unmount();
    mockPlatform.ios = true;
    await renderStage();
    expect(await onScreen('OnboardingPushPermissions')).toBeTruthy();
  });
});

describe('OnboardingDesireTypeStack while the stored traits load', () => {
  test('the single intro shown first gives way to the couple intro when the traits say so', async () => {
    // With neither a status id nor loaded traits, the first choice falls to the single intro.
    const { traitsArrive } = await renderStage({ traitsLoading: true });
    await onScreen('DesireTypeIntro');
    await traitsArrive([IN_A_RELATIONSHIP]);
    expect(await onScreen('DesireTypeIARIntro')).toBeTruthy();
  });

  test('once the user is in the quiz, late traits no longer change it', async () => {
    const { traitsArrive } = await renderStage({ traitsLoading: true });
    // This press is the difference from the test before: the same traits arrive, but only after
    // the user has left the intro.
    await press('CONTINUE');
    await onScreen('DesireTypeFeels');
    await traitsArrive([IN_A_RELATIONSHIP]);
    expect(await onScreen('DesireTypeFeels')).toBeTruthy();
    expect(screen.queryByTestId('DesireTypeIARIntro')).toBeNull();
  });
});

describe('the single quiz', () => {
  // Answers the single quiz up to its confirmation. Only the first and last answers vary, since
  // those two lead to saves; the three between are fixed. The feel argument is both the button's
  // name and the key of its result text, so its curly apostrophe must match the table's.
  async function walkSingle(feel: string, turns: string) {
    await press('CONTINUE');
    await onScreen('DesireTypeFeels');
    await press(feel);
    await onScreen('DesireTypeFeelsResult');
    expect(screen.getByText(desireFeelResult[feel as keyof typeof desireFeelResult])).toBeTruthy();
    await press('CONTINUE');
    await onScreen('DesireTypeFantasy');
    await press('often');
    await onScreen('DesireTypeConnection');
    await press('a bonus');
    await onScreen('DesireTypeNovelty');
    await press('isn’t a factor');
    await onScreen('DesireTypeTurnsOn');
    await press(turns);
    await onScreen('DesireTypeConfirmation');
  }

  test('saves the two traits by the answer tables, shows the held texts, then trauma and journeys end the stage', async () => {
    const { sent, setOnboardingDesireTypeCompleted } = await renderStage();
    await walkSingle('higher than I’d like', 'suddenly');
    // Comparing the whole list also proves that the fantasy, connection and novelty answers send
    // nothing: five answers, two saves.
    expect(sent('SetUserTraitsOnBoarding')).toEqual([
      { traitId: 17, traitCategory: 'Desire Level' },
      { traitId: 19, traitCategory: 'Desire Type' },
    ]);
    for (const chip of [
      'My desire feels',
      'I spontaneously fantasize',
      'Connection is',
      'Novelty',
      'Desire turns on',
    ]) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
    await press('LOOKS GOOD');
    await onScreen('DesireTypeResult');
    expect(screen.getByText(desireTypeResultSlideOne.suddenly)).toBeTruthy();
    await press('CONTINUE');
    await onScreen('DesireTypeNext');
    expect(screen.getByText(desireTypeResultSlideTwo.suddenly)).toBeTruthy();
    await press('CONTINUE');
    await onScreen('DesireTypeTrauma');
    await press('No');
    await onScreen('OnboardingSuggestedJourney');
    // The trauma answer is the third save, so only the last entry is compared. "No" gives 10 here,
    // and "Yes" gives 8 in the closing tests.
    expect(sent('SetUserTraitsOnBoarding').at(-1)).toEqual({
      traitId: 10,
      traitCategory: 'Shyness',
    });
    await press("I'M READY");
    await waitFor(() => expect(setOnboardingDesireTypeCompleted).toHaveBeenCalledTimes(1));
    expect(sent('AddTopics')).toEqual([{ topics: [2, 1] }]);
  });

  // Together with 17 and 19 from the walk above, these rows check three answers to each of the two
  // saved questions.
  test.each([
    ['lower than I’d like', 15, 'slowly', 18],
    ['just right', 16, 'both ways', 27],
  ])('"%s" saves %i and "%s" saves %i', async (feel, feelId, turns, turnsId) => {
    const { sent } = await renderStage();
    await walkSingle(feel, turns);
    expect(sent('SetUserTraitsOnBoarding').map((v) => v.traitId)).toEqual([feelId, turnsId]);
  });

  test('a chip on the confirmation reopens its question, and the quiz walks on from there', async () => {
    const { sent } = await renderStage();
    await walkSingle('just right', 'slowly');
    // The chip's accessible name joins the question and its answer, unlike the quiz tile, which is
    // named by the answer alone.
    await press('Novelty isn’t a factor');
    await onScreen('DesireTypeNovelty');
    await press('increases my desire');
    await onScreen('DesireTypeTurnsOn');
    await press('suddenly');
    await onScreen('DesireTypeConfirmation');
    // 16 comes from the feel answer and 18 from the first "slowly". The changed novelty answer
    // sends nothing, and answering the last question again adds 19, so the latest save carries the
    // current answer.
    expect(sent('SetUserTraitsOnBoarding').map((v) => v.traitId)).toEqual([16, 18, 19]);
    expect(screen.getByText('increases my desire')).toBeTruthy();
  });

  test('failed saves show the banner and the quiz still reaches its results', async () => {
    await renderStage({
      script: { SetUserTraitsOnBoarding: refused('down', 'INTERNAL_SERVER_ERROR') },
    });
    // The walk waits for each screen in turn, so its completion already shows that refused saves
    // do not hold up the quiz.
    await walkSingle('just right', 'both ways');
    expect(showErrorToast).toHaveBeenCalledWith(
      'Oops!',
      'Unable to set desire type. Please try refreshing the app.',
    );
    await press('LOOKS GOOD');
    expect(await screen.findByText(desireTypeResultSlideOne['both ways'])).toBeTruthy();
  });
});

describe('the in-a-relationship quiz', () => {
  // The rows are the full two-by-two of own and partner's answers. The saved trait follows the
  // user's own answer, 19 for sudden and 18 for gradual, whatever the partner's is; the result
  // text depends on both.
  test.each([
    ['sudden', 19, 'gradual'],
    ['gradual', 18, 'sudden'],
    ['sudden', 19, 'sudden'],
    ['gradual', 18, 'gradual'],
  ])(
    'my "%s" (trait %i) with the partner’s "%s" selects its own result',
    async (mine, mineId, partner) => {
      const { sent } = await renderStage({ relationshipStatusId: 13 });
      await press('CONTINUE');
      await onScreen('DesireTypeIARInitiative');
      await press('more often');
      await onScreen('DesireTypeIARMood');
      await press('about the same');
      await onScreen('DesireTypeIARPartnerMood');
      await press('is about the same');
      await onScreen('DesireTypeIARGetInMood');
      await press(mine);
      const last = await onScreen('DesireTypeIARPartnerGetInMood');
      // The user's own answer shows above as a chip of the same name; the tile comes last.
      fireEvent.press(within(last).getAllByRole('button', { name: partner }).at(-1)!);
      await onScreen('DesireTypeIARConfirmation');
      await press('LOOKS GOOD');
      await onScreen('DesireTypeIARResult');
      // The key puts the user's own answer first, so sudden+gradual and gradual+sudden are
      // separate entries. The analytics result joins the same pair with a slash.
      expect(screen.getByText(desireTypeResult[`${mine}+${partner}`])).toBeTruthy();
      expect(screenEvent).toHaveBeenCalledWith('IAR-DTQ Assessment', {
        result: `${mine}/${partner}`,
      });
      // The desire level is the same in each row because the earlier answers are fixed. The two
      // answers about the partner add no save.
      expect(sent('SetUserTraitsOnBoarding')).toEqual([
        { traitId: 16, traitCategory: 'Desire Level' },
        { traitId: mineId, traitCategory: 'Desire Type' },
      ]);
      await press('CONTINUE');
      expect(await onScreen('DesireTypeTrauma')).toBeTruthy();
    },
  );

  test('the four result texts differ', () => {
    // Backs up the lookups above: if two combinations shared a text, showing the wrong one could
    // still pass.
    expect(new Set(Object.values(desireTypeResult)).size).toBe(4);
  });
});

describe('the closing screens', () => {
  // Walks the single quiz and answers "Yes" to the trauma question, relying on press to wait for
  // each button instead of checking each screen. The two CONTINUE presses in a row pass the two
  // result slides. The walk makes three trait saves in this order: 16, 18, 8.
  async function toJourneys(script: Script = {}) {
    const stage = await renderStage({ script });
    await press('CONTINUE');
    await press('just right');
    await press('CONTINUE');
    await press('often');
    await press('a bonus');
    await press('isn’t a factor');
    await press('slowly');
    await press('LOOKS GOOD');
    await press('CONTINUE');
    await press('CONTINUE');
    await press('Yes');
    await onScreen('OnboardingSuggestedJourney');
    return stage;
  }

  test('the trauma "Yes" saves 8, and a failed save still opens the journeys', async () => {
    // The list gives one answer per call: the feel and turn-on saves succeed and the third, the
    // trauma save, fails.
    const { sent } = await toJourneys({
      SetUserTraitsOnBoarding: [
        { setUserTraitsOnBoarding: { traits: [] } },
        { setUserTraitsOnBoarding: { traits: [] } },
        new Error('offline'),
      ],
    });
    expect(sent('SetUserTraitsOnBoarding').at(-1)).toEqual({
      traitId: 8,
      traitCategory: 'Shyness',
    });
    expect(showErrorToast).toHaveBeenCalledWith(
      'Oops!',
      'Unable to set Trauma. Please try refreshing the app.',
    );
  });

  test('with nothing loaded no save goes out; a double press moves on once', async () => {
    const { sent, setOnboardingDesireTypeCompleted } = await toJourneys({
      GetOnboardingJourneyRecommendations: new Error('offline'),
    });
    expect(showErrorToast).toHaveBeenCalledWith(
      'Oops!',
      'Unable to load recommended journeys. Please try refreshing the app.',
    );
    const ready = await screen.findByRole('button', { name: "I'M READY" });
    fireEvent.press(ready);
    // Fired without an await after the first press, so it lands before the work started by that
    // press can finish.
    fireEvent.press(ready);
    await waitFor(() => expect(setOnboardingDesireTypeCompleted).toHaveBeenCalledTimes(1));
    // With no journeys loaded the operation is not sent at all, not even with an empty list of
    // topics.
    expect(sent('AddTopics')).toEqual([]);
  });

  test('with the pledge flag the commitment screen follows and ends the stage', async () => {
    mockFlags = { ...BUILT_IN, fe_pledge_screen: 'variant_a' };
    const { setOnboardingDesireTypeCompleted } = await toJourneys();
    await press("I'M READY");
    await onScreen('OnboardingCommitment');
    // Checked only once the commitment screen is showing; any earlier it could pass simply because
    // the press had not taken effect yet.
    expect(setOnboardingDesireTypeCompleted).not.toHaveBeenCalled();
    // Once per showing, before any press, without properties.
    const viewed = () => track.mock.calls.filter(([name]) => name === 'Share Tab Viewed');
    // Each inner array is a call's complete argument list, so an added properties argument would
    // fail the comparison.
    await waitFor(() => expect(viewed()).toEqual([['Share Tab Viewed']]));
    await press("LET'S DO THIS");
    await waitFor(() => expect(setOnboardingDesireTypeCompleted).toHaveBeenCalledTimes(1));
    // Counted again after the press, to show that ending the stage adds no second view event.
    expect(viewed()).toHaveLength(1);
  });
});

const unitOf = (id: number | string, name: string) => ({
  id,
  isNew: false,
  hasAudio: false,
  name,
  description: null,
  players: 1,
  bookmarked: false,
  data: { hasImage: false, hasAudio: false, time: 5 },
  progress: 0,
  type: 'lesson',
  completed: false,
});
/**
 * 4790 and "157" are expected in the pick and 304 is not. The string id shows that a unit is also
 * recognised when its id arrives as text.
 */
const EXERCISES = {
  exerciseUnits: [unitOf(4790, 'Slow hands'), unitOf(304, 'Not offered'), unitOf('157', 'Piles')],
};

describe('the iOS start: push step and exercise pick', () => {
  // Each inner list answers one fetch of the bookmarked ids: [[], [4790]] starts with no bookmark
  // and holds 4790 on the second fetch, after the unit has been added.
  const exerciseScript = (bookmarked: number[][]): Script => ({
    exerciseUnits: EXERCISES,
    GetBookmarkedUnitsIds: bookmarked.map((ids) => ({ getBookmarksUnitsIds: ids })),
    AddUnitToBookmark: { addUnitToBookmark: { message: 'ok' } },
    getBookmarks: { getMyBookmarks: [] },
  });

  // Outer hooks run before inner ones, so this overrides the Android default that was set just
  // before it.
  beforeEach(() => {
    mockPlatform.ios = true;
  });

  // A refusal changes the event and the user property that are reported, but not the route: both
  // rows reach the exercise pick.
  test.each([
    [true, 'Push Notifications Enabled'],
    [false, 'Push Notifications Disabled'],
  ])('granted %s: reports the answer from onboarding, then the pick', async (granted, event) => {
    mockGranted = granted;
    await renderStage({ script: exerciseScript([[]]) });
    await press('TURN ON NOTIFICATIONS');
    await onScreen('OnboardingPickExercise');
    expect(mockRefresh).toHaveBeenCalledWith({ push_notification_enabled: granted });
    expect(mockTrackEvent).toHaveBeenCalledWith(event, { from: 'Onboarding' });
  });

  test('closing asks nothing; the pick offers only the listed units and skip ends the stage', async () => {
    // Gets the function created inside the mock factory, so its calls can be read. Without the
    // clearing before each test, the two permission rows above would already have counted here.
    const { requestNotificationPermission } = jest.requireMock('@/core/permissions') as {
      requestNotificationPermission: jest.Mock;
    };
    const { setOnboardingDesireTypeCompleted } = await renderStage({
      script: exerciseScript([[]]),
    });
    await press('Close');
    await onScreen('OnboardingPickExercise');
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    expect(await screen.findByText('Slow hands')).toBeTruthy();
    expect(screen.getByText('Piles')).toBeTruthy();
    expect(screen.queryByText('Not offered')).toBeNull();
    // With nothing bookmarked, Skip is the button on offer; the next test shows "CAN'T WAIT"
    // taking its place.
    expect(screen.queryByRole('button', { name: "CAN'T WAIT" })).toBeNull();
    await press('Skip');
    await waitFor(() => expect(setOnboardingDesireTypeCompleted).toHaveBeenCalledTimes(1));
    expect(track).toHaveBeenCalledWith('OB_Chat_Exercise Selector', { action: 'Skipped' });
  });

  test('a bookmark swaps skip for "CAN\'T WAIT", which leads to LEARN under the hide flag', async () => {
    mockFlags = { ...BUILT_IN, fe_hide_desire_onboarding: 'variant_a' };
    const { sent, setOnboardingDesireTypeCompleted } = await renderStage({
      script: exerciseScript([[], [4790]]),
    });
    await press('Close');
    await press('Slow hands');
    expect(await screen.findByRole('button', { name: "CAN'T WAIT" })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(sent('AddUnitToBookmark')).toEqual([{ unit: { slideId: 0, unitId: 4790 } }]);
    expect(track).toHaveBeenCalledWith('Unit Bookmarked', { status: true, unitId: 4790 });
    await press("CAN'T WAIT");
    await onScreen('OnboardingPillarThree');
    await press("LET'S GO!");
    // The first question follows directly, without the CONTINUE press that an intro needs, and the
    // stage is still open at this point.
    expect(await onScreen('DesireTypeFeels')).toBeTruthy();
    expect(setOnboardingDesireTypeCompleted).not.toHaveBeenCalled();
  });
});

describe('the ask-source step', () => {
  test('any answer or skip is tracked and opens the quiz intro', async () => {
    mockFlags = { ...BUILT_IN, FE_ask_organic_source: 'variant_a' };
    // Status 13 is passed so that the step is seen to lead into the couple intro, not just the
    // single one.
    await renderStage({ relationshipStatusId: 13 });
    await onScreen('OnboardingAskSource');
    await press('Partner');
    expect(track).toHaveBeenCalledWith('User Organic Source Submitted', { answer: 'Partner' });
    expect(await onScreen('DesireTypeIARIntro')).toBeTruthy();
  });
});
