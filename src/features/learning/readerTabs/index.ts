export { UnitReadingTabs } from './UnitReadingTabs';
export { UnitList } from './UnitList';
export { UnitReferences } from './UnitReferences';
export { UnitReadingCommentsStack } from './UnitReadingCommentsStack';
export { unitSections, type UnitSection, type UnitSectionKey } from './unitSections';
export { READER_TABS_TEXTS } from './readerTabsTexts';
