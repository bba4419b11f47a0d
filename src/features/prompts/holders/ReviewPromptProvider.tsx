import { createContext, useContext, type ReactNode } from 'react';

/** The review prompt's state; its fields arrive with the engagement prompts. */
export interface ReviewPromptContextValue {
  /** Stores the user's number of likes; reaching 3 may open the review prompt. */
  setUserLikesCount: (count: number) => void;
}

export const REVIEW_PROMPT_PLACEHOLDER_VALUE: ReviewPromptContextValue = {
  setUserLikesCount: () => {},
};

export const ReviewPromptContext = createContext<ReviewPromptContextValue>(
  REVIEW_PROMPT_PLACEHOLDER_VALUE,
);

export function useReviewPromptContext(): ReviewPromptContextValue {
  return useContext(ReviewPromptContext);
}

/** Placeholder of the review-prompt holder: checks nothing and draws no modal. */
export function ReviewPromptProvider({ children }: { children: ReactNode }) {
  return (
    <ReviewPromptContext.Provider value={REVIEW_PROMPT_PLACEHOLDER_VALUE}>
      {children}
    </ReviewPromptContext.Provider>
  );
}
