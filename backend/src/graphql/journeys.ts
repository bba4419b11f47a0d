/*
 * Lets a user take up topics, which the API calls journeys, and answers them with their colours
 * and course progress. The taken topic ids live in a module-level map outside the store;
 * topicIdsOf hands out the live array, the mutations edit it in place, and later reads see the
 * change. Course progress is not worked out here: goalView gets it from the learning resolvers and
 * picks the course to show as current.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { Activity, TopicRecord } from '../store/appRecords';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { learningResolvers } from './learning';
import { ownUser } from './ownRecords';

interface JourneyLook {
  color: string;
  goalsPrimaryColor: string | null;
  goalsSecondaryColor: string | null;
  goalsImageUrl: string | null;
}

// Colours of the seed journeys; one is left without, so the app's fallbacks show.
const LOOK_BY_TOPIC: Readonly<Record<number, JourneyLook>> = {
  1: {
    color: '#F2C4B3',
    goalsPrimaryColor: '#F2C4B3',
    goalsSecondaryColor: '#1B211E',
    goalsImageUrl: null,
  },
  3: {
    color: '#2E5E4E',
    goalsPrimaryColor: '#2E5E4E',
    goalsSecondaryColor: '#FFF4EC',
    goalsImageUrl: null,
  },
};

// Journey membership per user. Keyed by the activity record, which a reset replaces, so a reset
// also forgets every membership.
const membershipByActivity = new WeakMap<Activity, Map<number, number[]>>();

/**
 * Creates the missing map and array on first use, so a user without journeys gets an empty list.
 * The array returned is the stored one: change it in place, since a replacement would not reach
 * the map, and copy it before giving it out.
 */
function topicIdsOf(ctx: GraphqlContext, userId: number): number[] {
  const { activity } = ctx.store.appData;
  let byUser = membershipByActivity.get(activity);
  if (!byUser) {
    byUser = new Map();
    membershipByActivity.set(activity, byUser);
  }
  let ids = byUser.get(userId);
  if (!ids) {
    ids = [];
    byUser.set(userId, ids);
  }
  return ids;
}

/**
 * The fields goalView reads from a course. The resolver's result is cast to this type, so keep it
 * in step with courseView in the learning module.
 */
interface CourseOfTopic {
  id: number;
  name: string;
  completed: boolean;
  unitsTotal: number;
  unitsCompletedAmount: number;
  position: number;
  currentUnit: { id: number; name: string } | null;
}

function coursesOf(ctx: GraphqlContext, topicId: number): CourseOfTopic[] {
  // Calls the resolver as a plain function, with the same ctx, so the progress is the caller's
  // own. It does not use its source or info argument, which is why null and a cast undefined will
  // do.
  const resolve = learningResolvers.Query?.getCoursesByTopic;
  if (!resolve) return [];
  return resolve(
    null,
    { topicId },
    ctx,
    undefined as unknown as GraphQLResolveInfo,
  ) as CourseOfTopic[];
}

function goalView(ctx: GraphqlContext, topic: TopicRecord) {
  const look = LOOK_BY_TOPIC[topic.id];
  const courses = coursesOf(ctx, topic.id);
  // The courses come sorted by position. The first unfinished one is current; if all are finished
  // the last one stays current, and without courses the result is undefined and the view holds
  // nulls. With completed flags true, false, false the second course is picked and
  // isFirstCourseInTopic is false.
  const current = courses.find((course) => !course.completed) ?? courses[courses.length - 1];
  return {
    id: topic.id,
    name: topic.name,
    color: look?.color ?? null,
    data: {
      hasImage: false,
      imageUrl: null,
      hasGoalsImage: Boolean(look?.goalsImageUrl),
      goalsImageUrl: look?.goalsImageUrl ?? null,
      goalsPrimaryColor: look?.goalsPrimaryColor ?? null,
      goalsSecondaryColor: look?.goalsSecondaryColor ?? null,
      traitSets: [],
    },
    currentUnit: current?.currentUnit ?? null,
    currentCourse: current
      ? {
          id: current.id,
          name: current.name,
          unitsTotal: current.unitsTotal,
          unitsCompletedAmount: current.unitsCompletedAmount,
          isFirstCourseInTopic: current === courses[0],
          position: current.position,
        }
      : null,
  };
}

function knownTopic(ctx: GraphqlContext, topicId: unknown): TopicRecord {
  // The match is strict, so an id of another type counts as unknown and is refused.
  const topic = ctx.store.appData.catalogue.topics.find((candidate) => candidate.id === topicId);
  if (!topic) throw apiError('BAD_USER_INPUT', `No journey ${String(topicId)}`);
  return topic;
}

/** Journeys: what the app offers, which ones the caller has taken, and changing that. */
export const journeyResolvers: DomainResolvers = {
  Query: {
    getUsersGoals: (_source, _args, ctx) => {
      const ids = topicIdsOf(ctx, ownUser(ctx).id);
      return ids.map((id) => goalView(ctx, knownTopic(ctx, id)));
    },
    getUserInterestedGoals: (_source, _args, ctx) => {
      ownUser(ctx);
      return ctx.store.appData.catalogue.topics.map((topic) => goalView(ctx, topic));
    },
    getUserTopics: (_source, _args, ctx) => ({ values: [...topicIdsOf(ctx, ownUser(ctx).id)] }),
    getUserGoalsForSettings: (_source, _args, ctx) => {
      const followed = new Set(topicIdsOf(ctx, ownUser(ctx).id));
      return ctx.store.appData.catalogue.topics.map((topic) => ({
        id: topic.id,
        name: topic.name,
        checked: followed.has(topic.id),
      }));
    },
  },
  Mutation: {
    addOneUserTopic: (_source, args, ctx) => {
      const ids = topicIdsOf(ctx, ownUser(ctx).id);
      const topic = knownTopic(ctx, args.topicId);
      // Adding a journey twice keeps one entry at its first place, and the answer is the same.
      if (!ids.includes(topic.id)) ids.push(topic.id);
      return { message: 'Journey added' };
    },
    // The given journeys become the caller's whole set, in the order given.
    addUserTopics: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const given = args.topicIds as number[];
      // Every id is looked up before the stored list is touched, so one unknown id throws and
      // leaves the old set as it was.
      const topics = given.map((topicId) => knownTopic(ctx, topicId));
      const ids = topicIdsOf(ctx, user.id);
      // Empties and refills the stored array in place, because the map holds this very array. The
      // Set drops repeats and keeps first places: [3, 1, 3] is stored as [3, 1], and an empty list
      // clears the set.
      ids.splice(0, ids.length, ...new Set(topics.map((topic) => topic.id)));
      return { message: 'Journeys saved' };
    },
    removeUserTopic: (_source, args, ctx) => {
      const ids = topicIdsOf(ctx, ownUser(ctx).id);
      const topic = knownTopic(ctx, args.topicId);
      const at = ids.indexOf(topic.id);
      // indexOf gives -1 for a journey the caller has not taken, and splice(-1, 1) would then
      // remove the last one, so the check must stay.
      if (at >= 0) ids.splice(at, 1);
      return { message: 'Journey removed' };
    },
  },
};
