import { UnitReadingRoutes, UnitReadingSlideRoutes } from '@/config/routes';

/** The exercise record a check-in hands to the reader; the reader gives it back untouched. */
export type UnitCheckIn = object;

/** Where and how a unit is read; the reader never changes it. */
export interface UnitMeta {
  unitId: number;
  /** The journey (server: topic). */
  goalId?: number;
  goalName?: string;
  courseId?: number;
  courseName?: string;
  /** Read as a step of a journey's course: finishing shows the completion screen. */
  goalContext?: boolean;
  goalsPrimaryColor?: string;
  goalsSecondaryColor?: string;
  /** The header's text when there is no `goalName`. */
  headerText?: string;
  /** This unit's number among the course's completed units once it is done. */
  unitsCompletedAmount?: number;
  unitsTotal?: number;
  /** Analytics source of "Unit Started". */
  openedFrom?: string;
  /** The route to return to when the reader closes. */
  navigatedFrom?: string;
  /** The key of the caller's list, refreshed through `refreshUnitList` (a function would not serialize). */
  refetchOnCompletion?: string;
  checkIn?: UnitCheckIn;
  /** Awaited after the completion is saved, when `checkIn` is there too. */
  onCompleteExercise?(checkIn: UnitCheckIn): Promise<unknown>;
}

/** What a caller passes besides the unit id; an id inside it is overridden. */
export type UnitMetaInput = Omit<UnitMeta, 'unitId'> & { unitId?: number };

/** Parameters of the route "Unit". */
export interface UnitRouteParams {
  unitMeta: UnitMeta;
  /** The slide shown first; 0 when absent. */
  initialSlideIndex?: number;
}

/** The reader's own route names: a caller inside a reader opens a second one over it. */
export const READER_ROUTE_NAMES: ReadonlySet<string> = new Set([
  ...Object.values(UnitReadingRoutes),
  ...Object.values(UnitReadingSlideRoutes),
]);

/** Values of `openedFrom`, the analytics source of an opened unit. */
export const UNIT_OPENED_FROM = {
  JOURNEYS: 'Journeys',
  UNIT_ATTACHMENT: 'Unit Attachment',
  PLAY_TAB_FILTER: 'Play Tab Filter',
  PLAY_TAB_BROWSE: 'Play Tab Browse',
  SEARCH_RESULTS_PAGE: 'Search Results Page',
  WEEKLY_EXERCISE: 'Weekly Exercise',
  BOOKMARKS: 'Bookmarks',
  COMPLETED: 'Completed',
  ITINERARY: 'itinerary',
} as const;
