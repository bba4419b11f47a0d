/** One question of a series; ids repeat across series, so `id` and `title` identify it together. */
export interface ChatQuestion {
  id: number;
  title: string;
  /** The user who asked, kept when another partner posts the question again. */
  askedBy?: string;
}

/** One themed series of the question library. */
export interface QuestionSeries {
  id: string;
  Theme: string;
  photo?: string;
  createdBy: string;
  Questions: ChatQuestion[];
}

/** The fixed first partner question that onboarding asks. */
export const ONBOARDING_QUESTION: ChatQuestion = {
  id: 123456789,
  title: 'What do you find most attractive about your partner?',
};
