/*
 * Runs the opening hook against a scripted server and checks which operations leave the client.
 * The answer to the discussion list is held back by a deferred promise, so the test sees the
 * request itself before any list exists. The same run is repeated for a real unit id and for 0.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { deferred, scriptedClient } from '@/core/holders/testing/scriptedClient';

import { useDiscussionOpening } from './useDiscussionOpening';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

const script = (discussions: Promise<Record<string, unknown>>) =>
  scriptedClient({
    saveProgress: {
      saveProgress: {
        isCurrentCourseComplete: false,
        isCurrentTopicComplete: false,
        totalTopicsCompleted: 0,
        totalUnitsCompleted: 1,
        coursesCompletedInCurrentTopic: 0,
        unitsCompletedInCurrentCourse: 1,
      },
    },
    // A function lets each run supply its own promise, which stays open until the test resolves
    // it.
    GetDiscussions: () => discussions,
    GetNewDiscussions: { getNewDiscussions: [] },
    markOneCommunityEventAsRead: { markOneCommunityEventAsRead: true },
    updateBadgeCount: { updateBadgeCount: { chat: 0, community: 0, total: 0 } },
  });

beforeEach(() => track.mockClear());

describe('opening a discussion', () => {
  test.each([
    ['a unit id', 42, true],
    ['unit id 0', 0, false],
  ])('with %s: started, saved as complete, the discussions fetched again; read marking only with an id', async (_n, unitId, marks) => {
    const discussions = deferred<Record<string, unknown>>();
    const server = script(discussions.promise);
    renderHook(() => useDiscussionOpening(unitId), { wrapper: server.wrapper });
    // No wait is needed: tracking is the first statement of the effect, which has run once
    // `renderHook` returns.
    expect(track).toHaveBeenCalledWith('Unit Started', { unitId, type: 'question' });
    // The list no screen holds is asked for all the same.
    await waitFor(() => expect(server.namesSent()).toContain('GetDiscussions'));
    discussions.resolve({ getDiscussions: [] });
    expect(server.namesSent()).toContain('saveProgress');
    // 42 is truthy and marks the events read; 0 is falsy and skips that request, though progress
    // is still saved.
    expect(server.namesSent().includes('markOneCommunityEventAsRead')).toBe(marks);
  });
});
