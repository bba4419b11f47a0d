/*
 * Carries the review prompt's open flag and its actions from the provider to the components below
 * it, which read them through one hook.
 */
import { createContext, useContext } from 'react';

import type { ReviewTrigger } from '../promptTexts';

export interface ReviewPromptContextValue {
  isReviewPromptOpen: boolean;
  closeReviewPrompt: () => void;
  /** The user's like count as the community's like and unlike answers give it (0 without). */
  setUserLikesCount: (count: number) => void;
  openReviewPrompt: (trigger: ReviewTrigger) => void;
}

/**
 * Without a provider the prompt reads as closed and the actions do nothing instead of throwing.
 */
export const REVIEW_PROMPT_PLACEHOLDER_VALUE: ReviewPromptContextValue = {
  isReviewPromptOpen: false,
  closeReviewPrompt: () => {},
  setUserLikesCount: () => {},
  openReviewPrompt: () => {},
};

export const ReviewPromptContext = createContext<ReviewPromptContextValue>(
  REVIEW_PROMPT_PLACEHOLDER_VALUE,
);

export function useReviewPromptContext(): ReviewPromptContextValue {
  return useContext(ReviewPromptContext);
}
