/** Kinds of rows in a poll's answer list. */
export const pollAnswerEnum = {
  defaultAnswer: 'defaultAnswer',
  partnerCustomAnswer: 'partnerCustomAnswer',
  userCustomAnswer: 'userCustomAnswer',
} as const;

export type PollAnswerType = (typeof pollAnswerEnum)[keyof typeof pollAnswerEnum];

/** One answer row of a poll message. */
export interface PollChoice {
  title: string;
  type: PollAnswerType;
  selected: boolean;
}

/** The data of a poll message the server posted. */
export interface PollMessageData {
  type: string;
  promptContent: string;
  chatPollAnswers: string[];
  promptId: string | number | null;
}

/** A poll message's data as the chat holds it, with anything malformed left out. */
export function readPollMessageData(data: Record<string, unknown>): PollMessageData {
  const answers = Array.isArray(data.chatPollAnswers) ? data.chatPollAnswers : [];
  const promptId = data.promptId;
  return {
    type: typeof data.type === 'string' ? data.type : '',
    promptContent: typeof data.promptContent === 'string' ? data.promptContent : '',
    chatPollAnswers: answers.filter(
      (answer): answer is string => typeof answer === 'string' && answer.trim() !== '',
    ),
    promptId: typeof promptId === 'string' || typeof promptId === 'number' ? promptId : null,
  };
}

/** The poll's question as drawn: each "&nbsp;" a no-break space. */
export const pollTitleText = (title: string) => title.replace(/&nbsp;/g, '\u00A0');
