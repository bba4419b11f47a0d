import { gql, type TypedDocumentNode } from '@apollo/client';

/** The user's progress in one unit. */
export interface UnitProgress {
  started: boolean;
  completed: boolean;
}

/** One row of the unit catalogue. */
export interface CatalogueUnit {
  id: number;
  name: string;
  description: string | null;
  courseId: number;
  players: number;
  type: string;
  bookmarked: boolean;
  hasAudio: boolean;
  /** `time`: minutes the unit takes. */
  data: { time: number | null; hasAudio: boolean | null } | null;
  progress: UnitProgress | null;
}

export interface StaticUnitsResult {
  units: CatalogueUnit[];
}

export interface AnswerAction {
  name: string;
  target: string | null;
  setType: string | null;
  value: string | null;
}

export interface AttachmentAnswer {
  title: string;
  total: number | null;
  percentageTotal: number | null;
  target: number | null;
  actions: AnswerAction[] | null;
}

export interface SlideAttachment {
  id: number;
  title: string | null;
  position: number;
  root: boolean | null;
  type: string;
  myAnswer: { choiceInt: number | null; choiceText: string | null } | null;
  data: {
    audioUrl: string | null;
    videoUrl: string | null;
    duration: number | null;
    transcript: string | null;
    imageUrl: string | null;
    questionId: number | null;
    questionType: string | null;
    answerType: string | null;
    graphType: string | null;
    answerTraitGroup: string | null;
    answerValueDelimiters: string | null;
    customId: number | null;
    answers: AttachmentAnswer[] | null;
  } | null;
}

export interface UnitSlide {
  id: number;
  text: string | null;
  type: string | null;
  position: number;
  data: { references: string | null } | null;
  attachments: SlideAttachment[] | null;
}

/** A unit with its slides, as the reader fetches it. */
export interface UnitContent {
  id: number;
  name: string;
  description: string | null;
  bookmarked: boolean;
  type: string;
  hasAudio: boolean;
  players: number;
  versionName: string | null;
  unitMeta: {
    hasImage: boolean | null;
    imageUrl: string | null;
    hasAudio: boolean | null;
    audioUrl: string | null;
  } | null;
  data: { time: number | null; traitSets: { name: string }[] | null } | null;
  slides: UnitSlide[];
}

export interface GetUnitResult {
  unit: UnitContent | null;
}

export interface NextIncompleteUnit {
  id: number;
  name: string;
  type: string;
  description: string | null;
  hasAudio: boolean;
  players: number;
  bookmarked: boolean;
  data: { time: number | null } | null;
  progress: UnitProgress | null;
}

export interface NextIncompleteUnitResult {
  nextIncompleteUnit: NextIncompleteUnit | null;
}

export interface ProgressInput {
  /** The unit id. */
  itemId: number;
  /** 0 when none. */
  courseId: number;
  /** The journey id, 0 when none. */
  topicId: number;
  type: 'unit';
  /** 0 to 100. */
  progress: number;
  /** True exactly when `progress` is 100. */
  completed: boolean;
}

export interface SaveProgressResult {
  saveProgress: {
    isCurrentCourseComplete: boolean;
    isCurrentTopicComplete: boolean;
    totalTopicsCompleted: number;
    totalUnitsCompleted: number;
    coursesCompletedInCurrentTopic: number;
    unitsCompletedInCurrentCourse: number;
  } | null;
}

export interface UnitListByCourseRow {
  id: number;
  name: string;
  packId: number | null;
  type: string;
  description: string | null;
  players: number;
  bookmarked: boolean;
  hasAudio: boolean;
  position: number;
  progress: UnitProgress | null;
  data: { time: number | null } | null;
}

export interface UnitListByCourseResult {
  getUnitsByCourse: { visibleUnits: UnitListByCourseRow[] } | null;
}

export interface ResultInput {
  /** 0 when the answer is text. */
  choiceInt: number;
  day: 1;
  questionId: number;
  slideId: number;
  tracker: false;
  /** "" when the answer is a choice. */
  choiceText: string;
}

export interface SaveResultResult {
  saveResult: { id: number } | null;
}

export interface SetUserTraitsFromUnitQuizVariables {
  traitId?: number;
  setType?: string;
  value?: number;
  previousValue?: number;
}

export interface SetUserTraitsFromUnitQuizResult {
  setUserTraitsFromUnitQuiz: {
    traits: unknown;
    /** A trait id to the user's number for that trait. */
    valueTraits: Record<string, number> | null;
  } | null;
}

export const unitQueries = {
  GET_STATIC_UNITS: gql`
    query GetUnits {
      units {
        id
        name
        description
        courseId
        players
        type
        bookmarked
        hasAudio
        data {
          time
          hasAudio
        }
        progress {
          started
          completed
        }
      }
    }
  ` as TypedDocumentNode<StaticUnitsResult, Record<string, never>>,
  GET_UNIT: gql`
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
  ` as TypedDocumentNode<GetUnitResult, { id: number }>,
  GET_NEXT_INCOMPLETE_UNIT: gql`
    query getNextIncompleteUnit($courseId: Int!) {
      nextIncompleteUnit(courseId: $courseId) {
        id
        name
        type
        description
        hasAudio
        players
        bookmarked
        data {
          time
        }
        progress {
          started
          completed
        }
      }
    }
  ` as TypedDocumentNode<NextIncompleteUnitResult, { courseId: number }>,
  SAVE_UNIT_PROGRESS: gql`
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
  ` as TypedDocumentNode<SaveProgressResult, { progressInput: ProgressInput }>,
  GET_UNIT_LIST_BY_COURSE: gql`
    query getUnitsByCourse($courseId: Int!) {
      getUnitsByCourse(courseId: $courseId) {
        visibleUnits {
          id
          name
          packId
          type
          description
          players
          bookmarked
          hasAudio
          position
          progress {
            started
            completed
          }
          data {
            time
          }
        }
      }
    }
  ` as TypedDocumentNode<UnitListByCourseResult, { courseId: number }>,
  SAVE_QUESTION_RESULT: gql`
    mutation saveResult($resultInput: ResultInput!) {
      saveResult(result: $resultInput) {
        id
      }
    }
  ` as TypedDocumentNode<SaveResultResult, { resultInput: ResultInput }>,
  SET_USER_TRAITS_FROM_UNIT_QUIZ: gql`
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
  ` as TypedDocumentNode<SetUserTraitsFromUnitQuizResult, SetUserTraitsFromUnitQuizVariables>,
};
