/*
 * Renders the confirmation screen inside hand-made user and onboarding contexts and checks what it
 * shows, where a summary line leads and what a confirmation sets off. Route parameters and
 * platform come from variables the mocks read late, so a test sets them before calling setUp. The
 * analytics spies and the completion mock all push into one shared list, which lets the last test
 * compare order across separate functions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { UserContext, type UserContextValue } from '@/core/holders/UserProvider';

import { ANSWERS_LIST_TEXTS } from '../components/OnBoardingAnswersList';
import { OnboardingContext, type OnboardingContextValue } from '../holders/OnboardingProvider';
import { TRAITS_CONFIRMATION_TEXTS, TraitsConfirmation } from './TraitsConfirmation';

/**
 * Jest lifts jest.mock calls above the declarations and lets their factories use outside variables
 * only when the name starts with "mock".
 */
const mockPlatform = { ios: false };
jest.mock('@/ui/theme/layout', () =>
  jest
    .requireActual('@/ui/theme/testing/switchableLayout')
    .switchableLayout(() => mockPlatform?.ios === true),
);
const mockNavigate = jest.fn();
let mockParams: { partnerConnected?: boolean } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hooks read mockNavigate and mockParams when a render calls them, not when the factory
  // runs, so each test can supply its own parameters.
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ key: 'c', name: 'Confirmation', params: mockParams }),
}));
jest.mock('@/core/permissions', () => ({ checkNotificationPermission: jest.fn(async () => true) }));

/**
 * One list for every recorded call, in the order they happen.
 */
const calls: string[] = [];
const track = jest
  .spyOn(analyticsService, 'track')
  .mockImplementation(async (event) => void calls.push(event));
jest
  .spyOn(analyticsService, 'identifyUser')
  .mockImplementation(async () => void calls.push('identify'));

/**
 * The keys double as route names: the line for the InterestedIn answer navigates to
 * "InterestedIn".
 */
const STEPS = {
  Gender: { id: 1, name: 'Woman', groupName: 'Gender' },
  Age: { id: 4, name: '18-24', groupName: 'Age' },
  InterestedIn: { id: 11, name: 'Men', groupName: 'Interested in' },
  RelashionshipStatus: { id: 13, name: 'In a relationship', groupName: 'Relationship Status' },
};

function setUp() {
  const finished = jest.fn(async () => void calls.push('completed'));
  const onboarding = {
    steps: STEPS,
    setOnboardingTraitsCompleted: finished,
  } as unknown as OnboardingContextValue;
  const user = { userData: { id: 7 } } as unknown as UserContextValue;
  render(
    <UserContext.Provider value={user}>
      <OnboardingContext.Provider value={onboarding}>
        <TraitsConfirmation />
      </OnboardingContext.Provider>
    </UserContext.Provider>,
  );
  return { finished };
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the spies above go on filling the
  // list.
  jest.clearAllMocks();
  // Emptied in place, because the spies hold this same array.
  calls.length = 0;
  mockPlatform.ios = false;
  mockParams = undefined;
});

describe('TraitsConfirmation', () => {
  test.each([
    ['without the parameter', undefined, false],
    ['with no partner', { partnerConnected: false }, false],
    ['with a connected partner', { partnerConnected: true }, true],
  ])(
    '%s the summary shows the four answers, the connection line only when connected',
    (_, params, connected) => {
      mockParams = params;
      setUp();
      for (const label of [
        "I'm Woman",
        'And am 18-24',
        'Interested in Men',
        'And In a relationship',
      ]) {
        expect(screen.getByLabelText(label)).toBeTruthy();
      }
      // queryByText gives null instead of throwing, so one assertion covers both the shown and the
      // absent line.
      expect(screen.queryByText(ANSWERS_LIST_TEXTS.connected) !== null).toBe(connected);
      expect(screen.getByText(TRAITS_CONFIRMATION_TEXTS.title)).toBeTruthy();
    },
  );

  test('a summary line leads back to its question', () => {
    setUp();
    fireEvent.press(screen.getByLabelText('Interested in Men'));
    expect(mockNavigate).toHaveBeenCalledWith('InterestedIn');
  });

  test.each([
    ['Android', false, ['identify', ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED, 'completed']],
    ['iOS', true, ['completed']],
  ])('on %s "LOOKS GOOD" ends the stage once, after any push report', async (_, ios, order) => {
    mockPlatform.ios = ios;
    const { finished } = setUp();
    const button = screen.getByRole('button', { name: TRAITS_CONFIRMATION_TEXTS.button });
    // No await separates the presses, so the second arrives while the first is still being
    // handled; only a guard set synchronously keeps completion to one call.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    // Comparing the whole list also catches an extra or repeated event, such as a push report on
    // iOS.
    expect(calls).toEqual(order);
    if (!ios) {
      expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED, {
        from: 'Onboarding',
      });
    }
  });
});
