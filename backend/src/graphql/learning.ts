/*
 * Answers courses and units with one user's progress worked in, and saves that user's progress and
 * question answers. The views are computed on each request from the catalogue and the activity
 * lists. Whether a course or topic is complete is not stored, so a saved record counts in the very
 * next view, and saveProgress relies on this for its own reply. The journeys module calls
 * getCoursesByTopic directly, so its result shape matters there too.
 */
import type { CourseRecord, UnitRecord } from '../store/appRecords';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';
import { searchUnits } from './unitSearch';

/**
 * Gives undefined until progress is first saved for the unit. The views take the mere existence of
 * a record as started, even when its progress is 0.
 */
function progressOf(ctx: GraphqlContext, userId: number, unitId: number) {
  return ctx.store.appData.activity.progress.find(
    (record) => record.userId === userId && record.unitId === unitId,
  );
}

function isCompleted(ctx: GraphqlContext, userId: number, unitId: number): boolean {
  return progressOf(ctx, userId, unitId)?.completed ?? false;
}

/**
 * Sorts a copy, since sort works in place and would reorder the array passed in. Records with
 * equal positions keep their order.
 */
function byPosition<T extends { position: number }>(records: T[]): T[] {
  return [...records].sort((a, b) => a.position - b.position);
}

/**
 * Hidden units are included; callers that want only the visible ones filter them out.
 */
function unitsOfCourse(ctx: GraphqlContext, courseId: number): UnitRecord[] {
  return byPosition(ctx.store.appData.catalogue.units.filter((unit) => unit.courseId === courseId));
}

function savedAnswer(ctx: GraphqlContext, userId: number, questionId: number) {
  const results = ctx.store.appData.activity.results.filter(
    (result) => result.userId === userId && result.questionId === questionId,
  );
  // saveResult appends a new record for each answer, so the last match is the latest answer.
  // Without a match the index is -1, which reads as undefined and gives null.
  const latest = results[results.length - 1];
  return latest ? { choiceInt: latest.choiceInt, choiceText: latest.choiceText } : null;
}

/** A unit as the API answers it to this user: their bookmark, progress and saved answers. */
export function unitView(ctx: GraphqlContext, unit: UnitRecord, userId: number) {
  const progress = progressOf(ctx, userId, unit.id);
  return {
    id: unit.id,
    name: unit.name,
    description: unit.description,
    courseId: unit.courseId,
    packId: unit.packId,
    players: unit.players,
    type: unit.type,
    isNew: unit.isNew ?? false,
    hasAudio: unit.hasAudio,
    position: unit.position,
    versionName: unit.versionName,
    bookmarked: ctx.store.appData.activity.bookmarks.some(
      (bookmark) => bookmark.userId === userId && bookmark.unitId === unit.id,
    ),
    progress: { started: progress !== undefined, completed: progress?.completed ?? false },
    data: {
      time: unit.time,
      hasAudio: unit.hasAudio,
      hasImage: unit.imageUrl !== null,
      audioUrl: unit.audioUrl,
      traitSets: unit.traitSets.map((name) => ({ name })),
    },
    unitMeta: {
      hasImage: unit.imageUrl !== null,
      imageUrl: unit.imageUrl,
      hasAudio: unit.audioUrl !== null,
      audioUrl: unit.audioUrl,
    },
    // Slides only when asked for: lists never select them.
    slides: () =>
      unit.slides.map((slide) => ({
        id: slide.id,
        text: slide.text,
        type: slide.type,
        position: slide.position,
        data: { references: slide.references },
        attachments: slide.attachments.map(({ id, title, position, type, answers, ...data }) => ({
          id,
          title,
          position,
          type,
          root: position === 1,
          myAnswer: type === 'question' ? savedAnswer(ctx, userId, id) : null,
          data: {
            ...data,
            questionId: type === 'question' ? id : null,
            answers: answers?.map((answer) => ({
              ...answer,
              total: null,
              percentageTotal: null,
            })),
          },
        })),
      })),
  };
}

/**
 * Sums up a course from its visible units. With 3 visible units and 1 completed, progress is
 * Math.round(33.3) = 33 and completed is false. A course without visible units has progress 0,
 * which avoids dividing by zero, and is not complete.
 */
function courseView(ctx: GraphqlContext, course: CourseRecord, userId: number) {
  // Hidden units are dropped before counting, so an unread hidden unit cannot keep a course from
  // being complete.
  const units = unitsOfCourse(ctx, course.id).filter((unit) => !unit.hidden);
  const completed = units.filter((unit) => isCompleted(ctx, userId, unit.id));
  // The first unit by position that is not completed, even if later ones are; undefined once all
  // are done, which makes currentUnit null.
  const current = units.find((unit) => !isCompleted(ctx, userId, unit.id));
  return {
    id: course.id,
    name: course.name,
    topicId: course.topicId,
    type: course.type,
    started: units.some((unit) => progressOf(ctx, userId, unit.id) !== undefined),
    completed: units.length > 0 && completed.length === units.length,
    progress: units.length === 0 ? 0 : Math.round((completed.length / units.length) * 100),
    unitsTotal: units.length,
    unitsCompletedAmount: completed.length,
    position: course.position,
    currentUnit: current ? { id: current.id, name: current.name } : null,
    data: { imageUrl: course.imageUrl },
  };
}

/**
 * itemId is a unit id. saveProgress reads only itemId, progress and completed, and takes the
 * course and topic from the stored unit.
 */
interface ProgressArgs {
  itemId: number;
  courseId?: number | null;
  topicId?: number | null;
  type: string;
  progress: number;
  completed: boolean;
}

/**
 * Saves first and counts afterwards, so the totals in the reply already include this save.
 */
function saveProgress(ctx: GraphqlContext, input: ProgressArgs) {
  const user = ownUser(ctx);
  const { catalogue, activity } = ctx.store.appData;
  const unit = catalogue.units.find((candidate) => candidate.id === input.itemId);
  if (!unit) throw apiError('BAD_USER_INPUT', `No unit ${input.itemId}`);
  // Both refusals come before a record is created, so a refused call does not mark the unit as
  // started.
  if (input.progress < 0 || input.progress > 100) {
    throw apiError('BAD_USER_INPUT', 'progress must be 0 to 100');
  }
  // A new record is pushed before its values are set; the lines below change that same object,
  // whether it was found or created. With 60 stored, an input of 30 leaves 60.
  let record = progressOf(ctx, user.id, unit.id);
  if (!record) {
    record = { userId: user.id, unitId: unit.id, progress: 0, completed: false };
    activity.progress.push(record);
  }
  // A completed unit stays completed when it is read again.
  record.progress = Math.max(record.progress, input.progress);
  // Any one of the three completes the unit: progress 100 is enough without the flag, and the flag
  // with progress 40 completes it while progress stays at 40.
  record.completed = record.completed || input.completed || input.progress === 100;

  const course = catalogue.courses.find((candidate) => candidate.id === unit.courseId);
  // Reads completion through courseView, so a course without visible units is not done and keeps
  // its topic from being complete.
  const done = (c: CourseRecord) => courseView(ctx, c, user.id).completed;
  const topicCourses = catalogue.courses.filter((c) => c.topicId === course?.topicId);
  const topicDone = (topicId: number) =>
    catalogue.courses.filter((c) => c.topicId === topicId).every(done);
  return {
    isCurrentCourseComplete: course ? done(course) : false,
    isCurrentTopicComplete: course ? topicDone(course.topicId) : false,
    totalTopicsCompleted: catalogue.topics.filter((topic) => topicDone(topic.id)).length,
    totalUnitsCompleted: activity.progress.filter((p) => p.userId === user.id && p.completed)
      .length,
    coursesCompletedInCurrentTopic: topicCourses.filter(done).length,
    unitsCompletedInCurrentCourse: unitsOfCourse(ctx, unit.courseId).filter((u) =>
      isCompleted(ctx, user.id, u.id),
    ).length,
  };
}

interface ResultArgs {
  choiceInt: number;
  questionId: number;
  slideId: number;
  choiceText?: string | null;
}

function saveResult(ctx: GraphqlContext, input: ResultArgs) {
  const user = ownUser(ctx);
  const { catalogue, activity } = ctx.store.appData;
  // Slides are searched across the units of the whole catalogue, because the input names no unit.
  const slide = catalogue.units
    .flatMap((unit) => unit.slides)
    .find((candidate) => candidate.id === input.slideId);
  // The optional chaining lets one test cover both cases: an unknown slide gives undefined and is
  // refused like a question that is not on the slide.
  if (!slide?.attachments.some((attachment) => attachment.id === input.questionId)) {
    throw apiError('BAD_USER_INPUT', 'No such question on that slide');
  }
  const result = {
    id: ctx.store.appData.nextId(activity.results),
    userId: user.id,
    questionId: input.questionId,
    slideId: input.slideId,
    choiceInt: input.choiceInt,
    choiceText: input.choiceText ?? '',
  };
  // Answering again adds another record and keeps the earlier ones; savedAnswer then shows the
  // newest.
  activity.results.push(result);
  return { id: result.id };
}

export const learningResolvers: DomainResolvers = {
  Query: {
    // Courses keep the catalogue's own order here, while getCoursesByTopic sorts them by position.
    staticCourses: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      return ctx.store.appData.catalogue.courses.map((course) => courseView(ctx, course, user.id));
    },
    getCoursesByTopic: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const courses = ctx.store.appData.catalogue.courses.filter((c) => c.topicId === args.topicId);
      return byPosition(courses).map((course) => courseView(ctx, course, user.id));
    },
    getUnitsByCourse: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const course = ctx.store.appData.catalogue.courses.find((c) => c.id === args.courseId);
      // An unknown course is answered with null, not with an error.
      if (!course) return null;
      // Sorted once and then split by the hidden flag, so both lists stay in position order.
      const units = unitsOfCourse(ctx, course.id);
      return {
        courseName: course.name,
        visibleUnits: units.filter((u) => !u.hidden).map((u) => unitView(ctx, u, user.id)),
        hiddenUnits: units.filter((u) => u.hidden).map((u) => unitView(ctx, u, user.id)),
      };
    },
    units: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const { units } = ctx.store.appData.catalogue;
      // Without a query the whole catalogue, as before search existed.
      if (args.query === undefined || args.query === null) {
        return units.map((unit) => unitView(ctx, unit, user.id));
      }
      // Only a missing or null query takes the branch above; an empty string still goes to
      // searchUnits.
      return searchUnits(units, String(args.query), args.page as number | null | undefined).map(
        (unit) => unitView(ctx, unit, user.id),
      );
    },
    unit: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const unit = ctx.store.appData.catalogue.units.find((candidate) => candidate.id === args.id);
      return unit ? unitView(ctx, unit, user.id) : null;
    },
    nextIncompleteUnit: (_source, args, ctx) => {
      const user = ownUser(ctx);
      // unitsOfCourse compares ids strictly, so Number turns an id that arrives as "4" into 4. The
      // result is null when every visible unit is completed or the course has no units.
      const next = unitsOfCourse(ctx, Number(args.courseId)).find(
        (unit) => !unit.hidden && !isCompleted(ctx, user.id, unit.id),
      );
      return next ? unitView(ctx, next, user.id) : null;
    },
    unitsCompleted: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      // Walks the whole catalogue in its own order, so completed hidden units are listed as well.
      return ctx.store.appData.catalogue.units
        .filter((unit) => isCompleted(ctx, user.id, unit.id))
        .map((unit) => unitView(ctx, unit, user.id));
    },
  },
  Mutation: {
    saveProgress: (_source, args, ctx) => saveProgress(ctx, args.progress as ProgressArgs),
    saveResult: (_source, args, ctx) => saveResult(ctx, args.result as ResultArgs),
  },
};
