import type { UnitListByCourseRow } from '@/core/documents/unitQueries';

import { READER_TABS_TEXTS } from './readerTabsTexts';

export type UnitSectionKey = 'inProgress' | 'upNext' | 'completed';

export interface UnitSection {
  key: UnitSectionKey;
  label: string;
  units: UnitListByCourseRow[];
}

/** The sections in the order the list shows them. */
export const UNIT_SECTION_ORDER: readonly UnitSectionKey[] = ['inProgress', 'upNext', 'completed'];

// A started unit counts as in progress even once completed: it was picked up again.
function sectionOf(unit: UnitListByCourseRow): UnitSectionKey {
  if (unit.progress?.started) return 'inProgress';
  if (unit.progress?.completed) return 'completed';
  return 'upNext';
}

/** Shares the units out in the server's order; sections without units are left out. */
export function unitSections(units: readonly UnitListByCourseRow[]): UnitSection[] {
  return UNIT_SECTION_ORDER.map((key) => ({
    key,
    label: READER_TABS_TEXTS[key],
    units: units.filter((unit) => sectionOf(unit) === key),
  })).filter((section) => section.units.length > 0);
}
