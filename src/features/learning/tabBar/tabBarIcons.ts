import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { UnitReadingRoutes } from '@/config/routes';

type FeatherName = ComponentProps<typeof Feather>['name'];

/** The bar's icon of each reader tab. */
export const TAB_BAR_ICONS: Readonly<Record<string, FeatherName>> = {
  [UnitReadingRoutes.UnitReading]: 'list',
  [UnitReadingRoutes.UnitList]: 'list',
  [UnitReadingRoutes.UnitReferences]: 'book-open',
  [UnitReadingRoutes.UnitComments]: 'message-circle',
  [UnitReadingRoutes.DiscussionDetailReplies]: 'message-circle',
  [UnitReadingRoutes.UnitShare]: 'share',
};

/** What each item of the bar is called for a screen reader. */
export const TAB_BAR_LABELS: Readonly<Record<string, string>> = {
  [UnitReadingRoutes.UnitList]: 'Units of the course',
  [UnitReadingRoutes.UnitReferences]: 'References',
  [UnitReadingRoutes.UnitComments]: 'Comments',
  [UnitReadingRoutes.UnitShare]: 'Share',
  closeShare: 'Close',
};
