/*
 * Renders the pitch inside the contexts it reads and checks what its buttons do. The partner
 * connection and the onboarding setter are fakes, while the real TraitsStageHolder sits between
 * them, so finishing the stage is observed through the onboarding setter. The flag hook is
 * replaced by one that returns a variable, which picks the layout. The tests cover both ways of
 * showing the pitch: with onDismiss as a pop-up, and without it as an onboarding step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import {
  OnboardingContext,
  type OnboardingContextValue,
} from '@/features/onboarding/holders/OnboardingProvider';
import { TraitsStageHolder } from '@/features/onboarding/holders/TraitsStageHolder';

import {
  PARTNER_CONNECTION_PLACEHOLDER_VALUE,
  PartnerConnectionContext,
  type PartnerConnectionContextValue,
} from '../holders/PartnerConnectionProvider';
import {
  OnboardingShareCodeWithImage,
  PITCH_CLOSE_TEST_ID,
  PITCH_PILL_TEST_ID,
} from './OnboardingShareCodeWithImage';
import { PITCH_LABELS } from './pitchTexts';

// The icon font and the background drift only add noise here.
jest.mock('@expo/vector-icons/Feather', () => () => null);
// The background drift loops without end, so its timers are faked. setImmediate and clearImmediate
// stay real for code that depends on them.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The value is read when the hook is called, so a test must set it
 * before rendering.
 */
let mockVariant = 'variant_a';
jest.mock('@/core/flags', () => ({ useFlagsmith: () => ({ featureVariant: mockVariant }) }));

const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

/**
 * The overrides are spread last, so a test can replace any connection value, even the fake
 * sharePartnerCode. In that case the returned fake would no longer be the one in use.
 */
function renderPitch(
  connection: Partial<PartnerConnectionContextValue> = {},
  onDismiss?: () => void,
) {
  const sharePartnerCode = jest.fn(async () => undefined);
  const setOnboardingTraitsCompleted = jest.fn();
  render(
    <OnboardingContext.Provider
      value={{ setOnboardingTraitsCompleted } as unknown as OnboardingContextValue}
    >
      <PartnerConnectionContext.Provider
        value={{ ...PARTNER_CONNECTION_PLACEHOLDER_VALUE, sharePartnerCode, ...connection }}
      >
        <TraitsStageHolder>
          <OnboardingShareCodeWithImage onDismiss={onDismiss} />
        </TraitsStageHolder>
      </PartnerConnectionContext.Provider>
    </OnboardingContext.Provider>,
  );
  return { sharePartnerCode, setOnboardingTraitsCompleted };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the resolved value given to the track spy above.
  jest.clearAllMocks();
  mockVariant = 'variant_a';
});

describe('OnboardingShareCodeWithImage', () => {
  test('the built-in flag default shows layout B: a close button and no "SKIP FOR NOW"', () => {
    renderPitch();
    expect(screen.getByTestId(PITCH_CLOSE_TEST_ID)).toBeTruthy();
    expect(screen.queryByText(PITCH_LABELS.skip)).toBeNull();
    expect(screen.getByText('LEARN WHAT YOUR PARTNER\nLOVES ABOUT YOUR BODY')).toBeTruthy();
  });

  test('in the connect prompt, sharing reports "Popup" and closing only closes', () => {
    const onDismiss = jest.fn();
    const { sharePartnerCode } = renderPitch({}, onDismiss);
    fireEvent.press(screen.getByTestId(PITCH_PILL_TEST_ID));
    // The fake share never calls its callback, so the single onDismiss call counted below comes
    // from the close button alone.
    expect(sharePartnerCode).toHaveBeenCalledWith(onDismiss, 'Popup');
    fireEvent.press(screen.getByTestId(PITCH_CLOSE_TEST_ID));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalled();
  });

  test('in onboarding, skipping tracks "Partner Invite Skipped", then ends the stage', () => {
    // "default" selects layout A, the one with the skip button that this test presses.
    mockVariant = 'default';
    const { setOnboardingTraitsCompleted } = renderPitch();
    fireEvent.press(screen.getByText(PITCH_LABELS.skip));
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.PARTNER_INVITE_SKIPPED);
    expect(setOnboardingTraitsCompleted).toHaveBeenCalledTimes(1);
    // The push event belongs to Android; these tests run as iOS.
    expect(track).not.toHaveBeenCalledWith(
      ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED,
      expect.anything(),
    );
  });

  test('while the code loads neither the pill nor "SHARE CODE" shares', () => {
    const { sharePartnerCode } = renderPitch({ loadingCode: true }, jest.fn());
    // The pill and the button are both pressed, because they share one handler and its guard has
    // to cover each of them.
    fireEvent.press(screen.getByTestId(PITCH_PILL_TEST_ID));
    fireEvent.press(screen.getByText(PITCH_LABELS.share));
    expect(sharePartnerCode).not.toHaveBeenCalled();
  });
});
