/*
 * Renders the question pitch under both flag variants and checks the badge, the copy and the
 * effect of a press. The navigation hook, the flag hook and the tracking call are replaced, so
 * events and route changes are observed as recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';

import { ANSWER_QUESTION_TEXTS, OnboardingAnswerQuestion } from './OnboardingAnswerQuestion';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
let mockPillar: string | undefined;
jest.mock('@/core/flags', () => ({
  useFlagsmith: () => ({ featureVariant: mockPillar }),
}));
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

// Empties the recorded calls but keeps the implementations, so the track spy goes on resolving
// while each row counts from zero; the exact counts of two depend on this.
beforeEach(() => jest.clearAllMocks());

describe('OnboardingAnswerQuestion', () => {
  test.each([
    [
      'the built-in variant',
      'variant_a',
      false,
      ANSWER_QUESTION_TEXTS.standardText,
      ANSWER_QUESTION_TEXTS.standardButton,
    ],
    [
      'the pillar variant',
      'default',
      true,
      ANSWER_QUESTION_TEXTS.pillarText,
      ANSWER_QUESTION_TEXTS.pillarButton,
    ],
  ])(
    '%s: badge %p, its own text and button; each press tracks once and opens the question',
    (_, variant, badge, text, button) => {
      mockPillar = variant;
      render(<OnboardingAnswerQuestion />);
      expect(screen.queryByTestId('chat-pillar-badge') !== null).toBe(badge);
      expect(screen.getByText(text)).toBeTruthy();
      const press = screen.getByRole('button', { name: button });
      // Two presses on one mounted screen show that the handler has no once-only guard.
      fireEvent.press(press);
      fireEvent.press(press);
      expect(track).toHaveBeenCalledTimes(2);
      expect(track).toHaveBeenCalledWith(
        ANALYTICS_EVENT_NAMES.OB_CHAT_VIEWED_ONBOARDING_QUESTION_SCREEN,
        { is_view: true },
      );
      expect(mockNavigate).toHaveBeenCalledTimes(2);
      expect(mockNavigate).toHaveBeenCalledWith('FindAttractiveInput');
    },
  );
});
