export { FocusAreas } from './FocusAreas';
export { JourneyDetail, type JourneyDetailParams } from './JourneyDetail';
export {
  journeyQueries,
  type Goal,
  type UserGoalsResult,
  type UserInterestedGoalsResult,
  type UserTopicsResult,
} from '@/core/documents/journeyQueries';
export {
  journeyTitleSize,
  orderCourses,
  shownCourses,
  stepCount,
} from '@/core/helpers/orderCourses';
