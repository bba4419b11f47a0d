import { BUILT_IN_QUESTION_SERIES } from '@shared/questions/builtInQuestionSeries';
import type { EmojiNames } from './emojiData';
import { mapTextToEmoji } from './mapTextToEmoji';
import type { QuestionSeries } from './questionRecords';

/** Copies each series with its question titles' emoji short names mapped; throws on a malformed one. */
export function converQuestionData(
  series: readonly unknown[],
  names: EmojiNames,
): QuestionSeries[] {
  return series.map((each) => {
    if (typeof each !== 'object' || each === null || Array.isArray(each)) {
      throw new Error('A question series is a record');
    }
    const record = each as QuestionSeries;
    if (record.Questions === undefined) return { ...record };
    if (!Array.isArray(record.Questions)) throw new Error('Questions is a list');
    return {
      ...record,
      Questions: record.Questions.map((question) => {
        if (typeof question?.title !== 'string') throw new Error('A question has a title');
        return { ...question, title: mapTextToEmoji(question.title, names) };
      }),
    };
  });
}

/** The library from a downloaded body: a non-empty JSON array of series, else the built-in one. */
export function questionSeriesFrom(body: unknown, names: EmojiNames): QuestionSeries[] {
  if (Array.isArray(body) && body.length > 0) {
    try {
      return converQuestionData(body, names);
    } catch {
      // A malformed file serves no better than none.
    }
  }
  return converQuestionData(BUILT_IN_QUESTION_SERIES, names);
}
