/*
 * Gathers what the rest of the app may import from the learning feature and wraps three of its
 * screens for lazy loading. The re-exported modules load together with this one, while a screen's
 * module waits behind its dynamic import.
 */
import { lazyScreen } from '@/ui/navigation/lazyScreen';

// What other features may use of the learning journeys and the unit reader.
export { PlayUnitItem } from './bookmarks/PlayUnitItem';
export type { UnitSummary } from './bookmarks/UnitSummary';
export { resolveContentUrl } from './content/contentUrls';
export { readerQueries, type Bookmark } from '@/core/documents/readerQueries';
export { ReaderPartsProvider, useUnitReadingContext, type ReaderParts } from './holder';
export { journeyQueries } from '@/core/documents/journeyQueries';
export { topicMutations } from '@/core/documents/topicMutations';
export {
  UNIT_OPENED_FROM,
  useUnitListRefresh,
  useUnitNavigation,
  type NavigateToUnit,
} from './navigation';
export { SharingUnitOptions } from './share/SharingUnitOptions';
export { UnitListCard } from './unitRow/UnitListCard';

// Screens other stacks register, each loaded when first shown.
export const bookmarksScreen = lazyScreen(() =>
  import('./bookmarks/BookmarksScreen').then((m) => m.BookmarksScreen),
);
/**
 * A static import of FocusAreas added to this module would load it at once and undo the delay.
 */
export const focusAreasScreen = lazyScreen(() =>
  import('./journeys/FocusAreas').then((m) => m.FocusAreas),
);
/**
 * The screens are named exports, so each import picks its component out of the module before
 * handing it on.
 */
export const journeyDetailScreen = lazyScreen(() =>
  import('./journeys/JourneyDetail').then((m) => m.JourneyDetail),
);
