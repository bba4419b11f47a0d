/*
 * Renders the open modal under fake timers and checks which question a type selects and what an
 * answer sets off. Analytics and the review request are replaced by mocks, so the cases can check
 * the reported values and the order of closing and asking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';

import { IMPACT_ASSESSMENT } from '../promptTexts';
import { askForReview } from '../review/askForReview';
import { ImpactAssessmentModal } from './ImpactAssessmentModal';

// Has to return a promise, since the modal chains a catch onto the result.
jest.mock('../review/askForReview', () => ({ askForReview: jest.fn(async () => undefined) }));
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

function renderOpen(assessmentType?: number) {
  const onClose = jest.fn();
  render(<ImpactAssessmentModal open onClose={onClose} assessmentType={assessmentType} />);
  // The sheet draws once its layer has appeared.
  act(() => jest.advanceTimersByTime(1000));
  return onClose;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  // Clears the recorded calls but keeps the mock implementations, so the counts start at zero for
  // each case.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ImpactAssessmentModal', () => {
  test.each([
    [2, IMPACT_ASSESSMENT.couple],
    [1, IMPACT_ASSESSMENT.personal],
    [undefined, IMPACT_ASSESSMENT.personal],
    [0, IMPACT_ASSESSMENT.personal],
  ])('type %p asks its question with five answers', (type, { question, options }) => {
    renderOpen(type);
    expect(screen.getByText(question)).toBeTruthy();
    options.forEach((option) => expect(screen.getByRole('button', { name: option })).toBeTruthy());
  });

  // Indexes 1 and 2 lie on either side of the limit: 1 still asks for a review, 2 does not.
  test.each([
    [0, true],
    [1, true],
    [2, false],
    [4, false],
  ])('answer %i reports, closes and asks for a review: %s', (index, reviews) => {
    const onClose = renderOpen(2);
    fireEvent.press(screen.getByRole('button', { name: IMPACT_ASSESSMENT.couple.options[index] }));
    expect(track).toHaveBeenCalledWith('Impact Assessment Submitted', {
      option: index,
      question: 2,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing must come before the review request. Where no review is asked for there is no call
    // order, and Infinity lets the comparison pass.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(askForReview).mock.invocationCallOrder[0] ?? Infinity,
    );
    expect(askForReview).toHaveBeenCalledTimes(reviews ? 1 : 0);
  });
});
