import type { PlayFilterGroup, PlayUnitFilterInput } from '@/features/home/documents/playQueries';

/** The Play tab's filter choices: at most one entry per group, the last changed last. */
export type FilterSelection = readonly PlayUnitFilterInput[];

export const FILTER_TYPES = { RADIO: 'radio', CHECK: 'check' } as const;
const NO_CHOICE = 'all';

/** The selection after a tap on option `option` of group `title` of type `type`. */
export function applyFilterTap(
  selection: FilterSelection,
  title: string,
  type: string,
  option: string,
): PlayUnitFilterInput[] {
  const others = selection.filter((entry) => entry.title !== title);
  const own = selection.find((entry) => entry.title === title);
  if (type === FILTER_TYPES.RADIO) return [...others, { title, selectedOne: option }];
  if (type !== FILTER_TYPES.CHECK) return [...selection];
  const chosen = (own?.selectedMulti ?? []).filter((text): text is string => text !== null);
  const next = chosen.includes(option)
    ? chosen.filter((text) => text !== option)
    : [...chosen, option];
  return [...others, { title, selectedMulti: next }];
}

/**
 * The selection once the groups arrive: every check group with options gets all of them.
 * Groups that already have an entry keep it, so a second delivery of the same groups (a
 * refetch) leaves the user's choices as they are instead of tapping them all off.
 */
export function initialFilterSelection(
  selection: FilterSelection,
  groups: readonly PlayFilterGroup[],
): PlayUnitFilterInput[] {
  let next: PlayUnitFilterInput[] = [...selection];
  for (const group of groups) {
    if (group.type !== FILTER_TYPES.CHECK || group.options.length === 0) continue;
    if (next.some((entry) => entry.title === group.title)) continue;
    for (const option of group.options) {
      next = applyFilterTap(next, group.title, group.type, option);
    }
  }
  return next;
}

/** What a group shows as chosen: its entry, else the server's default, else "all". */
export function shownFilterChoice(
  selection: FilterSelection,
  group: Pick<PlayFilterGroup, 'title' | 'type' | 'selectedOne'>,
): string | string[] {
  const entry = selection.find((candidate) => candidate.title === group.title);
  if (entry) {
    if (group.type === FILTER_TYPES.RADIO) return entry.selectedOne ?? NO_CHOICE;
    return (entry.selectedMulti ?? []).filter((text): text is string => text !== null);
  }
  return group.selectedOne ? group.selectedOne : NO_CHOICE;
}

/** A radio pill's label: the option with its first blank removed. */
export const radioOptionLabel = (option: string): string => option.replace(' ', '');

/** Pill text: each word's first letter in capitals. */
export const capitalizeWords = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, blank: string, letter: string) => blank + letter.toUpperCase(),
  );
