/*
 * Runs the daily poll against a scripted server. One test starts with a stored answer, the other
 * goes through answering and checks the order of saving, fetching again, tracking and showing
 * results.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { deferred, scriptedClient } from '@/core/holders/testing/scriptedClient';

import { DailyPollSection } from './DailyPollSection';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
/**
 * Replaces the real call, so nothing is sent and the moment of tracking can be checked.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

/**
 * The response count is the sum of both totals, so [1, 1] reads "2 RESPONSES". A null myAnswer
 * stands for a poll not yet answered.
 */
const poll = (myAnswer: number | null, totals: [number, number]) => ({
  getDailyPoll: {
    id: 31,
    title: 'Who plans the dates?',
    total: totals[0] + totals[1],
    data: {
      answers: [
        { title: 'Me', total: totals[0], percentageTotal: 50 },
        { title: 'My partner', total: totals[1], percentageTotal: 50 },
      ],
    },
    myAnswer: myAnswer === null ? null : { choiceInt: myAnswer },
  },
});
const day = { getUserDaysWithVelmo: { day: 4 } };

/**
 * The day query is answered by default, since the section stays on its skeleton while that query
 * loads.
 */
function renderPoll(script: Parameters<typeof scriptedClient>[0]) {
  const server = scriptedClient({ GetUserDaysWithVelmo: day, ...script });
  render(
    <server.wrapper>
      <DailyPollSection />
    </server.wrapper>,
  );
  return server;
}

beforeEach(() => track.mockClear());

// Answer 1 is the second option, as choices count from 0.
test('an answer given earlier opens the results with that answer marked', async () => {
  renderPoll({ getDailyPoll: poll(1, [1, 1]) });
  await screen.findByText('2 RESPONSES');
  expect(screen.getByTestId('daily-poll-check-1')).toBeTruthy();
  expect(screen.queryByTestId('daily-poll-check-0')).toBeNull();
});

test('"Daily Poll Answered" goes out once the poll is fetched again, then the results show', async () => {
  // Holding back the second poll response opens a gap in which the test can prove that nothing was
  // tracked early.
  const refetched = deferred<Record<string, unknown>>();
  const server = renderPoll({
    getDailyPoll: [poll(null, [1, 0]), () => refetched.promise],
    AnswerDaily: { answerDaily: { id: 31, choiceInt: 0 } },
  });
  fireEvent.press(await screen.findByText('TAKE THIS POLL'));
  fireEvent.press(screen.getByRole('button', { name: 'Me' }));
  // The answer is sent and the poll asked for again; nothing is tracked before it arrives.
  await waitFor(() =>
    expect(server.namesSent()).toEqual([
      'GetUserDaysWithVelmo',
      'getDailyPoll',
      'AnswerDaily',
      'getDailyPoll',
    ]),
  );
  expect(track).not.toHaveBeenCalled();
  // The new response carries answer 0, which must count as an answer although it is falsy.
  refetched.resolve(poll(0, [2, 0]));
  await screen.findByText('2 RESPONSES');
  expect(track).toHaveBeenCalledWith('Daily Poll Answered', { unitId: 31 });
  expect(screen.getByTestId('daily-poll-check-0')).toBeTruthy();
});
