/*
 * Declares the documents that list units, load one unit with its slides, and save progress,
 * question results and quiz traits. The lists share the unit card fragment, while `GET_UNIT`
 * spells out its own selection. The content types below form a chain from that query: unit, slide,
 * attachment, answer, action. Each is cut out of the one before, so a field removed from
 * `GET_UNIT` disappears from the matching type and shows up as a type error where it is read.
 */
import { graphql, type ResultOf, type VariablesOf } from '@/core/graphql/graphql';

import { UNIT_CARD_FIELDS } from './unitFragments';

/**
 * `UnitCardFields` has no `id`, so the lists select it beside the spread. Where a list also
 * selects `data`, GraphQL merges it with the fragment's: `GET_STATIC_UNITS` gets both `time` and
 * `hasAudio`. The four variables of `SET_USER_TRAITS_FROM_UNIT_QUIZ` are all nullable, so the
 * types don't report one left out.
 */
export const unitQueries = {
  GET_STATIC_UNITS: graphql(
    `
      query GetUnits {
        units {
          id
          ...UnitCardFields
          courseId
          data {
            hasAudio
          }
        }
      }
    `,
    [UNIT_CARD_FIELDS],
  ),
  GET_UNIT: graphql(`
    query getUnit($id: Int!) {
      unit(id: $id) {
        id
        name
        description
        bookmarked
        type
        hasAudio
        players
        versionName
        unitMeta {
          hasImage
          imageUrl
          hasAudio
          audioUrl
        }
        data {
          time
          traitSets {
            name
          }
        }
        slides {
          id
          text
          type
          position
          data {
            references
          }
          attachments {
            id
            title
            position
            root
            type
            myAnswer {
              choiceInt
              choiceText
            }
            data {
              audioUrl
              videoUrl
              duration
              transcript
              imageUrl
              questionId
              questionType
              answerType
              graphType
              answerTraitGroup
              answerValueDelimiters
              customId
              answers {
                title
                total
                percentageTotal
                target
                actions {
                  name
                  target
                  setType
                  value
                }
              }
            }
          }
        }
      }
    }
  `),
  GET_NEXT_INCOMPLETE_UNIT: graphql(
    `
      query getNextIncompleteUnit($courseId: Int!) {
        nextIncompleteUnit(courseId: $courseId) {
          id
          ...UnitCardFields
        }
      }
    `,
    [UNIT_CARD_FIELDS],
  ),
  SAVE_UNIT_PROGRESS: graphql(`
    mutation saveProgress($progressInput: ProgressInput!) {
      saveProgress(progress: $progressInput) {
        isCurrentCourseComplete
        isCurrentTopicComplete
        totalTopicsCompleted
        totalUnitsCompleted
        coursesCompletedInCurrentTopic
        unitsCompletedInCurrentCourse
      }
    }
  `),
  GET_UNIT_LIST_BY_COURSE: graphql(
    `
      query getUnitsByCourse($courseId: Int!) {
        getUnitsByCourse(courseId: $courseId) {
          visibleUnits {
            id
            ...UnitCardFields
            packId
            position
          }
        }
      }
    `,
    [UNIT_CARD_FIELDS],
  ),
  SAVE_QUESTION_RESULT: graphql(`
    mutation saveResult($resultInput: ResultInput!) {
      saveResult(result: $resultInput) {
        id
      }
    }
  `),
  SET_USER_TRAITS_FROM_UNIT_QUIZ: graphql(`
    mutation setUserTraitsFromUnitQuiz(
      $traitId: Int
      $setType: String
      $value: Int
      $previousValue: Int
    ) {
      setUserTraitsFromUnitQuiz(
        traitId: $traitId
        setType: $setType
        value: $value
        previousValue: $previousValue
      ) {
        traits
        valueTraits
      }
    }
  `),
};

/** One row of the unit catalogue. */
export type CatalogueUnit = ResultOf<typeof unitQueries.GET_STATIC_UNITS>['units'][number];

/**
 * The raw result, in which `unit` may still be null; check that before treating it as
 * `UnitContent`.
 */
export type GetUnitResult = ResultOf<typeof unitQueries.GET_UNIT>;
/** A unit with its slides, as the reader fetches it. */
export type UnitContent = NonNullable<GetUnitResult['unit']>;
/**
 * The slide list is indexed directly, unlike the lists below, so it needs no null check of its
 * own.
 */
export type UnitSlide = UnitContent['slides'][number];
/**
 * `NonNullable` drops null from the type alone; code walking a slide still has to cope with
 * missing `attachments`.
 */
export type SlideAttachment = NonNullable<UnitSlide['attachments']>[number];
/**
 * Two steps can be null on the way here, the attachment's `data` and the `answers` in it.
 */
export type AttachmentAnswer = NonNullable<NonNullable<SlideAttachment['data']>['answers']>[number];
/**
 * What an answer carries to be acted on; an answer may have no `actions` at all.
 */
export type AnswerAction = NonNullable<AttachmentAnswer['actions']>[number];

/**
 * Looked up by the variable's name, so renaming `$progressInput` in the mutation breaks this type.
 */
export type ProgressInput = VariablesOf<typeof unitQueries.SAVE_UNIT_PROGRESS>['progressInput'];
/**
 * Completion flags and totals the server returns from the save itself, so no second query is
 * needed for them.
 */
export type SaveProgressResult = ResultOf<typeof unitQueries.SAVE_UNIT_PROGRESS>;

/**
 * A row of the visible units alone, with `packId` and `position`. `GET_COURSES_BY_UNIT` asks the
 * same API field for other fields, so the rows of the two are not interchangeable.
 */
export type UnitListByCourseRow = NonNullable<
  ResultOf<typeof unitQueries.GET_UNIT_LIST_BY_COURSE>['getUnitsByCourse']
>['visibleUnits'][number];
