import { FALLBACK_BG_COLOR, FALLBACK_GOAL_IMAGE, FALLBACK_TEXT_COLOR } from '@/core/traits';

import type { PromptsSource } from '../../documents/promptsSourceQueries';

/** Stand-in colours for a journey the server gives none, by its position in the list. */
export const SOURCE_CARD_COLORS = [
  { primary: '#dedad9', secondary: '#1b211e' },
  { primary: '#ee8b68', secondary: '#122f21' },
  { primary: '#c0c7bc', secondary: '#31231c' },
  { primary: '#ae6446', secondary: '#1b211e' },
  { primary: '#eca78c', secondary: '#35546f' },
  { primary: '#ee8b68', secondary: '#573120' },
  { primary: '#80a49a', secondary: '#31231c' },
  { primary: '#d9ccc4', secondary: '#35546f' },
  { primary: '#ee8b68', secondary: '#1b211e' },
  { primary: '#c0c7bc', secondary: '#35546f' },
] as const;

type SourceData = NonNullable<PromptsSource['data']>;

/** A journey as the picker draws it: always with its look record. */
export type PreparedPromptsSource = Omit<PromptsSource, 'data'> & {
  data: Partial<SourceData>;
};

/**
 * The journeys with a look each: one missing either colour takes both from the stand-in pair of
 * its position (keeping only its picture); one without a look record at all is left out.
 */
export function preparePromptsSources(list: readonly PromptsSource[]): PreparedPromptsSource[] {
  return list.flatMap((source, position): PreparedPromptsSource[] => {
    const { data } = source;
    if (!data) return [];
    if (data.goalsPrimaryColor && data.goalsSecondaryColor) return [{ ...source, data }];
    const pair = SOURCE_CARD_COLORS[position % SOURCE_CARD_COLORS.length];
    return [
      {
        ...source,
        data: {
          goalsImageUrl: data.goalsImageUrl,
          goalsPrimaryColor: pair.primary,
          goalsSecondaryColor: pair.secondary,
        },
      },
    ];
  });
}

/** The colours and picture a journey is drawn with, the app's fallbacks for missing ones. */
export function promptsSourceLook(source: PreparedPromptsSource) {
  return {
    primaryColor: source.data.goalsPrimaryColor || FALLBACK_BG_COLOR,
    secondaryColor: source.data.goalsSecondaryColor || FALLBACK_TEXT_COLOR,
    imageUrl: source.data.goalsImageUrl || FALLBACK_GOAL_IMAGE,
  };
}

/** Whether the chat takes its prompts from this journey now. */
export const isCurrentSource = (
  source: Pick<PromptsSource, 'courseId'>,
  currentCourseId: number | null | undefined,
) => currentCourseId != null && Number(source.courseId) === Number(currentCourseId);

export const SWAP_TEXTS = {
  pickerTitle: 'Swap chat journey',
  swapButton: 'SWAP CHAT JOURNEY',
  swapFailedTitle: 'Sorry',
  swapFailed: 'Your journey was not swapped',
  listFailed: 'The chat journeys could not be loaded.',
  retry: 'TRY AGAIN',
} as const;
