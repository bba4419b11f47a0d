/*
 * Tests the screen that replays the user's answer, in both its layouts, with navigation, the
 * feature flag and analytics replaced by mocks. Each test picks a flag variant and a partner state
 * through one setup helper, then presses a button and checks where it leads. The route parameters
 * are fixed for the whole suite.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { PartnerContext, type PartnerContextValue } from '@/core/holders/PartnerProvider';

import { FIND_ATTRACTIVE_TEXTS, OnboardingFindAttractive } from './OnboardingFindAttractive';

/**
 * The mock prefix matters: Jest hoists the module mocks above these declarations and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useRoute: () => ({ key: 'f', name: 'FindAttractive', params: { message: '  that smile ' } }),
}));
/**
 * Read each time the hook runs, so a test must set it before rendering, as the setup helper does.
 */
let mockPillar: string | undefined;
jest.mock('@/core/flags', () => ({
  useFlagsmith: () => ({ featureVariant: mockPillar }),
}));
const screenEvent = jest.spyOn(analyticsService, 'screen').mockImplementation(() => undefined);

/**
 * The partner value holds just the one field the screen reads, hence the cast through unknown.
 */
function setUp(pillar: string, hasPartnerConnected = false) {
  mockPillar = pillar;
  const partner = { hasPartnerConnected } as unknown as PartnerContextValue;
  render(
    <PartnerContext.Provider value={partner}>
      <OnboardingFindAttractive />
    </PartnerContext.Provider>,
  );
}
/**
 * Uses a query that returns null when nothing matches, so the tests can assert that a button is
 * absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

// Clears recorded calls but keeps implementations, so the analytics spy stays silent throughout.
beforeEach(() => jest.clearAllMocks());

describe('OnboardingFindAttractive', () => {
  test('the answer shows exactly as typed', () => {
    setUp('variant_a');
    expect(screen.getByText('  that smile ')).toBeTruthy();
  });

  // The last column says whether the pillar layout is expected. For the default variant, Skip and
  // the note must be present and Back absent; for the other row the three checks flip.
  test.each([
    ['pillar', 'default', FIND_ATTRACTIVE_TEXTS.pillarButton, 'PartnerCode', true],
    ['standard', 'variant_a', FIND_ATTRACTIVE_TEXTS.standardButton, 'FirstName', false],
  ])(
    'the %s variant: its button leads on, Skip or the back arrow',
    (_, variant, label, next, pillar) => {
      setUp(variant);
      expect(button(FIND_ATTRACTIVE_TEXTS.skip) !== null).toBe(pillar);
      expect(button(FIND_ATTRACTIVE_TEXTS.back) !== null).toBe(!pillar);
      expect(screen.queryByText(FIND_ATTRACTIVE_TEXTS.pillarNote) !== null).toBe(pillar);
      fireEvent.press(button(label)!);
      expect(mockNavigate).toHaveBeenCalledWith(next);
      // The main button sends no screen event; that belongs to Skip.
      expect(screenEvent).not.toHaveBeenCalled();
    },
  );

  // Both values are tried so that a hard-coded flag in the navigation parameters would fail.
  test.each([true, false])(
    'Skip with a connected partner %p passes it on to the summary',
    (connected) => {
      setUp('default', connected);
      fireEvent.press(button(FIND_ATTRACTIVE_TEXTS.skip)!);
      expect(screenEvent).toHaveBeenCalledWith('Partner Connect Confirmation Onboarding');
      expect(mockNavigate).toHaveBeenCalledWith('Confirmation', { partnerConnected: connected });
    },
  );

  test('the back arrow returns to the question', () => {
    setUp('variant_a');
    fireEvent.press(button(FIND_ATTRACTIVE_TEXTS.back)!);
    expect(mockGoBack).toHaveBeenCalled();
  });
});
