export { bookmarkQueries, type PageBookmark } from './bookmarkQueries';
export { BookmarksScreen } from './BookmarksScreen';
export { PlayUnitItem, playUnitStatus, type PlayUnitItemProps } from './PlayUnitItem';
export type { UnitSummary } from './UnitSummary';
export type { Bookmark } from '@/features/learning/content';
