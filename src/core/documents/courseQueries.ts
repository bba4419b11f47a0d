import { gql, type TypedDocumentNode } from '@apollo/client';

import type { UnitProgress } from './unitQueries';

/** One row of the course catalogue. */
export interface StaticCourse {
  id: number;
  name: string;
  /** The journey the course belongs to. */
  topicId: number;
}

export interface StaticCoursesResult {
  staticCourses: StaticCourse[];
}

/** A unit as a course's unit list shows it. */
export interface CourseListUnit {
  id: number;
  name: string;
  description: string | null;
  courseId: number;
  players: number;
  type: string;
  bookmarked: boolean;
  hasAudio: boolean;
  progress: UnitProgress | null;
  data: {
    time: number | null;
    hasAudio: boolean | null;
    traitSets: { name: string }[] | null;
  } | null;
}

export interface CoursesByUnitResult {
  getUnitsByCourse: {
    courseName: string;
    visibleUnits: CourseListUnit[];
    hiddenUnits: CourseListUnit[];
  } | null;
}

/** A course of a journey with the user's progress in it. */
export interface Course {
  id: number;
  name: string;
  type: string | null;
  started: boolean;
  completed: boolean;
  /** Percent of the course's units completed, 0 to 100. */
  progress: number;
  unitsTotal: number;
  unitsCompletedAmount: number;
  position: number;
  currentUnit: { id: number; name: string } | null;
  data: { imageUrl: string | null } | null;
}

export interface CoursesByTopicResult {
  getCoursesByTopic: Course[];
}

export const courseQueries = {
  GET_STATIC_COURSES: gql`
    query GetCourses {
      staticCourses {
        id
        name
        topicId
      }
    }
  ` as TypedDocumentNode<StaticCoursesResult, Record<string, never>>,
  GET_COURSES_BY_UNIT: gql`
    query GetCoursesByUnit($id: Int!) {
      getUnitsByCourse(courseId: $id) {
        courseName
        visibleUnits {
          id
          name
          description
          courseId
          players
          type
          bookmarked
          hasAudio
          progress {
            started
            completed
          }
          data {
            time
            hasAudio
            traitSets {
              name
            }
          }
        }
        hiddenUnits {
          id
          name
          description
          courseId
          players
          type
          bookmarked
          hasAudio
          progress {
            started
            completed
          }
          data {
            time
            hasAudio
            traitSets {
              name
            }
          }
        }
      }
    }
  ` as TypedDocumentNode<CoursesByUnitResult, { id: number }>,
  GET_COURSES_BY_TOPIC: gql`
    query GetCoursesByTopic($topicId: Int!) {
      getCoursesByTopic(topicId: $topicId) {
        id
        name
        type
        started
        completed
        progress
        unitsTotal
        unitsCompletedAmount
        position
        currentUnit {
          id
          name
        }
        data {
          imageUrl
        }
      }
    }
  ` as TypedDocumentNode<CoursesByTopicResult, { topicId: number }>,
};
