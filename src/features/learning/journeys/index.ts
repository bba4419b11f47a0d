export { FocusAreas } from './FocusAreas';
export { JourneyDetail, type JourneyDetailParams } from './JourneyDetail';
export {
  journeyQueries,
  type Goal,
  type UserGoalsResult,
  type UserInterestedGoalsResult,
  type UserTopicsResult,
} from './journeyQueries';
export { journeyTitleSize, orderCourses, shownCourses, stepCount } from './orderCourses';
