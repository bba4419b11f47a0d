/*
 * Drives the whole signed-out stack inside a real navigation container by pressing buttons, found
 * by screen test id and title. The flag client, the analytics service and the log-in screen are
 * mocks. A test writes flag values into the mock's map before it renders, walks the screens, then
 * reads the log-in parameters or the tracked events. Both mocks keep their state for the whole
 * file, so it is emptied before each test.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { FlagsmithContext } from '@/core/flags';
import { AuthStack } from '@/features/welcome/AuthStack';

import { PITCH_BUTTONS, PITCH_TEST_IDS } from './pitchTexts';

// Jest lifts this call above the imports, so the stack already loads with the mock. The factory
// makes its own map, because it cannot use the file's ordinary variables, and exposes it as
// `values` for the tests to fill.
jest.mock('@/platform/flags', () => {
  const values = new Map<string, string>();
  return {
    flagClient: {
      values,
      hasFeature: (name: string) => values.has(name),
      // A flag nobody set answers null here and false from `hasFeature`, which is how the "no
      // value" case below comes about.
      getValue: (name: string) => values.get(name) ?? null,
    },
  };
});
jest.mock('@/core/analytics/analyticsService', () => ({
  analyticsService: { track: jest.fn(async () => undefined) },
}));
// The log-in screen shows the parameters it was opened with and can be closed.
jest.mock('@/features/welcome/login', () => ({ Login: MockLogin }));
/**
 * This has to stay a function declaration with a name starting in "mock": the lifted factory above
 * refers to it, which Jest permits only for such names, and a `const` would not be initialised yet
 * when the factory runs.
 */
function MockLogin() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable testID="login" onPress={() => navigation.goBack()}>
      <Text testID="login-params">{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

/**
 * `requireMock` returns the same module instance that the stack imports, so a value set in this
 * map is what the screens read.
 */
const { flagClient } = jest.requireMock('@/platform/flags') as {
  flagClient: { values: Map<string, string> };
};
const { analyticsService } = jest.requireMock('@/core/analytics/analyticsService') as {
  analyticsService: { track: jest.Mock };
};

const PITCH_FLAG = 'fe_pitch_screen_number_one_app';
const PILLAR_FLAG = 'fe_new_onboarding_pillar_screen';

/**
 * `loading` is false in either case, so `flagError` stands for a flag service that has finished
 * and failed, not one still waiting.
 */
function renderAuthStack({ flagError = false }: { flagError?: boolean } = {}) {
  const Flags = ({ children }: { children: ReactNode }) => (
    <FlagsmithContext.Provider value={{ loading: false, error: flagError }}>
      {children}
    </FlagsmithContext.Provider>
  );
  return render(
    <Flags>
      <NavigationContainer>
        <AuthStack />
      </NavigationContainer>
    </Flags>,
  );
}

/** Presses a button on the screen that has the test id. */
function press(screenId: string, title: string) {
  // The search is limited to one screen because screens further down the stack can stay mounted,
  // and a title may occur twice: "SOUNDS GREAT" is on the first copy screen and on the number-one
  // version of the second.
  fireEvent.press(within(screen.getByTestId(screenId)).getByText(title));
}

/** The params "Login" was opened with, once its modal has settled. */
async function loginParams() {
  // A modal screen mounts a dev log container that updates itself on the next tick.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  // The mock screen prints its route parameters as a single JSON string, so the text's `children`
  // can be parsed straight back into an object.
  return JSON.parse((await screen.findByTestId('login-params')).props.children);
}

// Without this, a variant set by one test would steer the next, and the exact list of tracked
// calls in the last test would hold events of earlier walks.
beforeEach(() => {
  flagClient.values.clear();
  analyticsService.track.mockClear();
});

describe('the welcome pitch', () => {
  test('walks landing, the copies in order 0, 1, 3, 4, 2 and ends in sign-up by e-mail', async () => {
    // No flag is set, so the second copy screen must come up in its testimonial version.
    renderAuthStack();
    const ids = PITCH_TEST_IDS;
    expect(screen.getByTestId(ids.OnboardingLanding)).toBeTruthy();

    press(ids.OnboardingLanding, PITCH_BUTTONS.getStarted);
    expect(
      within(screen.getByTestId(ids.OnboardingPitchOne)).getByText(
        'Stuck in the\nday-to-day grind?',
      ),
    ).toBeTruthy();
    press(ids.OnboardingPitchOne, PITCH_BUTTONS.soundsGreat);

    const two = within(screen.getByTestId(ids.OnboardingPitchTwo));
    expect(two.getByText('Feel closer, laugh\nharder, and reconnect.')).toBeTruthy();
    expect(two.getByTestId('testimonial-carousel')).toBeTruthy();
    expect(two.queryByTestId('pitch-picture')).toBeNull();
    press(ids.OnboardingPitchTwo, PITCH_BUTTONS.intrigued);

    expect(
      within(screen.getByTestId(ids.OnboardingLandingTwo)).getByText(
        'Same old convos got you down?',
      ),
    ).toBeTruthy();
    press(ids.OnboardingLandingTwo, PITCH_BUTTONS.readMyMind);
    expect(
      within(screen.getByTestId(ids.OnboardingLandingThree)).getByText(
        'Get closer...\nin every way.',
      ),
    ).toBeTruthy();
    press(ids.OnboardingLandingThree, PITCH_BUTTONS.yesPlease);

    const three = within(screen.getByTestId(ids.OnboardingPitchThree));
    expect(
      three.getByText('66% of Velmoers feel closer to their partner in just 2 weeks!'),
    ).toBeTruthy();
    // The copy at index 2 has no sub-description, yet the element is expected to be there with
    // empty text.
    expect(three.getByTestId('pitch-sub-description')).toHaveTextContent('');
    press(ids.OnboardingPitchThree, PITCH_BUTTONS.signMeUp);
    expect(await loginParams()).toEqual({ isUserSigningUp: true, isSigninWithPhone: false });

    // Closing the log-in screen shows the last copy again, whose button opens it once more.
    fireEvent.press(screen.getByTestId('login'));
    expect(screen.queryByTestId('login')).toBeNull();
    press(ids.OnboardingPitchThree, PITCH_BUTTONS.signMeUp);
    expect(await loginParams()).toEqual({ isUserSigningUp: true, isSigninWithPhone: false });
  });

  test('"LOG IN" on the landing screen opens log-in by e-mail', async () => {
    renderAuthStack();
    press(PITCH_TEST_IDS.OnboardingLanding, PITCH_BUTTONS.logIn);
    // Both entrances open the same screen by e-mail; `isUserSigningUp` is what tells log-in
    // (false) from sign-up (true).
    expect(await loginParams()).toEqual({ isUserSigningUp: false, isSigninWithPhone: false });
  });

  test('"variant_a" shows the number-one version, which leads on to the same screen', () => {
    flagClient.values.set(PITCH_FLAG, 'variant_a');
    renderAuthStack();
    press(PITCH_TEST_IDS.OnboardingLanding, PITCH_BUTTONS.getStarted);
    press(PITCH_TEST_IDS.OnboardingPitchOne, PITCH_BUTTONS.soundsGreat);

    const two = within(screen.getByTestId(PITCH_TEST_IDS.OnboardingPitchTwoNumberOne));
    expect(two.getByText('1 million people')).toBeTruthy();
    expect(two.getByText(/Have more sex/)).toBeTruthy();
    expect(two.queryByTestId('testimonial-carousel')).toBeNull();
    // This version has its own button title, so finding the testimonial version's one here would
    // mean that both were drawn.
    expect(two.queryByText(PITCH_BUTTONS.intrigued)).toBeNull();
    press(PITCH_TEST_IDS.OnboardingPitchTwoNumberOne, PITCH_BUTTONS.soundsGreat);
    expect(screen.getByTestId(PITCH_TEST_IDS.OnboardingLandingTwo)).toBeTruthy();
  });

  // Only "variant_a" from a working service switches versions. The last row sets that very value
  // together with an error, which shows that the error outweighs the value. The null row leaves
  // the flag unset instead of storing an empty value.
  test.each([
    ['"default"', 'default', false],
    ['"variant_b"', 'variant_b', false],
    ['no value', null, false],
    ['a failing flag service', 'variant_a', true],
  ])('%s gives the testimonial version', (_case, value, flagError) => {
    if (value !== null) flagClient.values.set(PITCH_FLAG, value);
    renderAuthStack({ flagError });
    press(PITCH_TEST_IDS.OnboardingLanding, PITCH_BUTTONS.getStarted);
    press(PITCH_TEST_IDS.OnboardingPitchOne, PITCH_BUTTONS.soundsGreat);
    const two = within(screen.getByTestId(PITCH_TEST_IDS.OnboardingPitchTwo));
    expect(two.getByTestId('testimonial-carousel')).toBeTruthy();
    press(PITCH_TEST_IDS.OnboardingPitchTwo, PITCH_BUTTONS.intrigued);
    expect(screen.getByTestId(PITCH_TEST_IDS.OnboardingLandingTwo)).toBeTruthy();
  });

  test('walking the pitch records the exposure of both flags, whatever their values change', () => {
    flagClient.values.set(PITCH_FLAG, 'variant_c');
    flagClient.values.set(PILLAR_FLAG, 'variant_c');
    renderAuthStack();
    // The landing screen is the same whatever the pillar flag says.
    const landing = within(screen.getByTestId(PITCH_TEST_IDS.OnboardingLanding));
    expect(landing.getByText(PITCH_BUTTONS.getStarted)).toBeTruthy();
    expect(landing.getByText(PITCH_BUTTONS.logIn)).toBeTruthy();

    press(PITCH_TEST_IDS.OnboardingLanding, PITCH_BUTTONS.getStarted);
    // Comparing the full call list fixes the count and the order: the pillar flag first, then the
    // pitch flag, once each. Just one button has been pressed by now, so both are recorded before
    // the second copy screen opens.
    expect(analyticsService.track.mock.calls).toEqual([
      [`FS FeatureFlag ${PILLAR_FLAG}`, { variant: 'variant_c' }],
      [`FS FeatureFlag ${PITCH_FLAG}`, { variant: 'variant_c' }],
    ]);
  });
});
