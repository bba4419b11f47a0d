/*
 * Runs the hook inside a fake reader and a scripted Apollo client to check what `saved` and
 * `saving` report while an answer travels to the server. One case holds the reply back to look at
 * the state in between, then edits the text; the other makes the request fail. Both go through
 * `submitResponse`, so the actions of a pressed answer are not exercised here.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showErrorToast } from '@/core/banners';
import { deferred, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import type { SlideAttachment } from '@/features/learning/content';

import { unitOf } from '../testing/readerHarness';
import { FakeReader, type FakeReaderValue } from '../testing/FakeReader';
import { ANSWER_SAVE_FAILED, useQuestionAnswer } from './useQuestionAnswer';

// Jest hoists this above the imports, so the hook receives the mocked toast too.
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));

/**
 * The stored text seeds the text field.
 */
const QUESTION: SlideAttachment = {
  id: 304001,
  title: '<p>Your wish?</p>',
  position: 2,
  root: null,
  type: 'question',
  myAnswer: { choiceInt: 0, choiceText: 'A trip' },
  data: null,
};

/**
 * Slide index 1 selects the second of the two slides, whose id is the 501 expected in the saved
 * variables.
 */
function renderQuestion(script: Script) {
  const client = scriptedClient(script);
  const reader: FakeReaderValue = {
    unitMeta: { unitId: 7 },
    unitContentData: { unit: unitOf(2) },
    currentSlideIndex: 1,
    setMyAnswer: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <client.wrapper>
      <FakeReader value={reader}>{children}</FakeReader>
    </client.wrapper>
  );
  const hook = renderHook(() => useQuestionAnswer(QUESTION), { wrapper });
  return { ...hook, client, reader };
}

// The toast mock is shared by the whole module; without clearing, calls from one test would count
// in the next.
beforeEach(() => jest.clearAllMocks());

describe('useQuestionAnswer', () => {
  test('a typed response shows as saved only once the server has it, and an edit clears it', async () => {
    // Left pending on purpose, so the state between sending and the reply can be asserted.
    const answer = deferred<Record<string, unknown>>();
    const { result, client, reader } = renderQuestion({ saveResult: answer.promise });
    expect(result.current.responseText).toBe('A trip');
    act(() => result.current.submitResponse());
    expect(result.current).toMatchObject({ saved: false, saving: true });
    expect(reader.setMyAnswer).toHaveBeenCalledWith(0);
    expect(client.sent[0].variables).toEqual({
      resultInput: {
        choiceInt: 0,
        day: 1,
        questionId: QUESTION.id,
        slideId: 501,
        tracker: false,
        choiceText: 'A trip',
      },
    });
    // Awaited inside `act` so the promise callbacks that set `saved` and then clear `saving` have
    // run before the next assertion.
    await act(async () => answer.resolve({ saveResult: { id: 9 } }));
    expect(result.current).toMatchObject({ saved: true, saving: false });
    act(() => result.current.setResponseText('A trip to the sea'));
    expect(result.current.saved).toBe(false);
  });

  test('a failed save is not shown as saved, and says so', async () => {
    const { result } = renderQuestion({ saveResult: new Error('offline') });
    act(() => result.current.submitResponse());
    // `saving` falls in the `finally` step, after the failure handler, so the toast has been
    // requested by the time this wait ends.
    await waitFor(() => expect(result.current.saving).toBe(false));
    expect(result.current.saved).toBe(false);
    expect(showErrorToast).toHaveBeenCalledWith(
      ANSWER_SAVE_FAILED.title,
      ANSWER_SAVE_FAILED.description,
    );
  });
});
