/*
 * Declares the course catalogue, the units of one course and the courses of one topic, and derives
 * the row types from the selected fields. Adding or dropping a field in a query therefore changes
 * the type its readers see.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

import { UNIT_LIST_FIELDS } from './unitFragments';

/**
 * `UnitListFields` carries no `id`, so both unit lists select it beside the spread.
 * `UNIT_LIST_FIELDS` already brings in `UNIT_CARD_FIELDS`, which is why one entry in the array is
 * enough.
 */
export const courseQueries = {
  GET_STATIC_COURSES: graphql(`
    query GetCourses {
      staticCourses {
        id
        name
        topicId
      }
    }
  `),
  GET_COURSES_BY_UNIT: graphql(
    `
      query GetCoursesByUnit($id: Int!) {
        getUnitsByCourse(courseId: $id) {
          courseName
          visibleUnits {
            id
            ...UnitListFields
          }
          hiddenUnits {
            id
            ...UnitListFields
          }
        }
      }
    `,
    [UNIT_LIST_FIELDS],
  ),
  GET_COURSES_BY_TOPIC: graphql(`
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
  `),
};

/** One row of the course catalogue. */
export type StaticCourse = ResultOf<
  typeof courseQueries.GET_STATIC_COURSES
>['staticCourses'][number];

/** A course of a journey with the user's progress in it. */
export type Course = ResultOf<
  typeof courseQueries.GET_COURSES_BY_TOPIC
>['getCoursesByTopic'][number];
