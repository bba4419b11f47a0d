/*
 * Two counts drive one modal: likes reported through the context setter and own messages read from
 * the chat context. When either hits its threshold, an effect reads the stored display date and
 * opens the prompt unless the quiet period still runs. Each opening then stores a new date, which
 * holds back the next threshold.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { REVIEW_PROMPT_DISPLAY_DATE } from '@/config/storageKeys';
import { captureException } from '@/core/crash';
import { getStorageItem, setStorageItem } from '@/core/storage';
import { useChatContext } from '@/features/chat';
import { useOpenedOnce } from '@/ui/components/useOpenedOnce';

import { ReviewPromptModal } from '../components/ReviewPromptModal';
import type { ReviewTrigger } from '../promptTexts';
import { isReviewPromptQuiet, toDisplayDateText } from '../review/reviewDisplayDate';
import { ReviewPromptContext, type ReviewPromptContextValue } from './ReviewPromptContext';

export {
  REVIEW_PROMPT_PLACEHOLDER_VALUE,
  ReviewPromptContext,
  useReviewPromptContext,
  type ReviewPromptContextValue,
} from './ReviewPromptContext';

/** The like count and own-message count at which the review prompt opens. */
export const REVIEW_PROMPT_LIKES = 3;
export const REVIEW_PROMPT_OWN_MESSAGES = 5;

/** Opens the review prompt after a small success in the community or the chat. */
export function ReviewPromptProvider({ children }: { children: ReactNode }) {
  const { numberOfMyMessages = 0 } = useChatContext();
  const [isReviewPromptOpen, setReviewPromptOpen] = useState(false);
  const reviewOpened = useOpenedOnce(isReviewPromptOpen);
  const [userLikesCount, setLikesCount] = useState(0);
  const [trigger, setTrigger] = useState<ReviewTrigger>('upvotes');

  const openReviewPrompt = useCallback((next: ReviewTrigger) => {
    setTrigger(next);
    setReviewPromptOpen(true);
  }, []);
  const closeReviewPrompt = useCallback(() => setReviewPromptOpen(false), []);
  const setUserLikesCount = useCallback((count: number) => {
    // NaN or an infinite count becomes 0, which matches no threshold.
    setLikesCount(Number.isFinite(count) ? count : 0);
  }, []);

  // A missing or unreadable date does not count as quiet, so the prompt opens. A date 9.5 days old
  // floors to 9 and blocks it; at 10 full days it opens. If the read fails, the error is captured
  // and the prompt stays closed.
  const openUnlessQuiet = useCallback(
    (next: ReviewTrigger) => {
      void (async () => {
        const shown = await getStorageItem(REVIEW_PROMPT_DISPLAY_DATE);
        if (!isReviewPromptQuiet(shown, Date.now())) openReviewPrompt(next);
      })().catch(captureException);
    },
    [openReviewPrompt],
  );

  // Equality, not a minimum: going from 3 to 4 likes does not ask again.
  useEffect(() => {
    if (userLikesCount === REVIEW_PROMPT_LIKES) openUnlessQuiet('upvotes');
  }, [userLikesCount, openUnlessQuiet]);

  useEffect(() => {
    if (numberOfMyMessages === REVIEW_PROMPT_OWN_MESSAGES) openUnlessQuiet('connect');
  }, [numberOfMyMessages, openUnlessQuiet]);

  // Keyed on the open state, so a direct openReviewPrompt call, which skips the quiet check, also
  // stores the date.
  useEffect(() => {
    if (!isReviewPromptOpen) return;
    setStorageItem(REVIEW_PROMPT_DISPLAY_DATE, toDisplayDateText(new Date())).catch(
      captureException,
    );
  }, [isReviewPromptOpen]);

  // The callbacks are stable, so a new like count alone gives consumers no new value.
  const value = useMemo<ReviewPromptContextValue>(
    () => ({ isReviewPromptOpen, closeReviewPrompt, setUserLikesCount, openReviewPrompt }),
    [isReviewPromptOpen, closeReviewPrompt, setUserLikesCount, openReviewPrompt],
  );

  return (
    <ReviewPromptContext.Provider value={value}>
      {children}
      {reviewOpened ? <ReviewPromptModal open={isReviewPromptOpen} trigger={trigger} /> : null}
    </ReviewPromptContext.Provider>
  );
}
