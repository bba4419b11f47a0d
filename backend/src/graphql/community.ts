/*
 * Runs the community: discussions on units, comments with one level of replies, likes, flags,
 * mentions, expert questions and the daily poll. Content such as units, courses and polls comes
 * from the catalogue, while what users do is kept in the shared `activity` lists. Resolvers
 * establish the caller through `ownUser`, and the views are built for that viewer, with their own
 * likes, answers and unopened discussions. Adding or liking a comment also files events for the
 * users concerned. Totals are mostly counted from the lists on each request; a comment's
 * `likesTotal` is stored and has to change along with the like list.
 */
import type {
  CommentFlagRecord,
  CommentLikeRecord,
  CommunityCommentRecord,
  DailyPollAnswerRecord,
  DailyPollRecord,
  ExpertQuestionRecord,
  UnitRecord,
} from '../store/appRecords';
import type { UserRecord } from '../store/records';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser, settingsOf } from './ownRecords';

/**
 * Only units of this type are listed as discussions; the FAQ courses show their units whatever the
 * type.
 */
const DISCUSSION_TYPE = 'question';
const FAQ_COURSE_TYPES: ReadonlySet<string> = new Set(['ask', 'listen']);
/** The most comments one page answers; the app asks for 1000. */
export const MAX_COMMENTS_PAGE = 1000;
/** Longest comment, reply or expert question accepted, in characters. */
export const MAX_COMMUNITY_TEXT = 5000;
const MAX_NEW_DISCUSSIONS = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

export const COMMUNITY_EVENT_KINDS = {
  reply: 'comment_reply',
  like: 'comment_like',
  mention: 'comment_mention',
} as const;

export const FLAG_ANSWER = {
  title: 'Thank you',
  message: 'We have received your report and will review this comment.',
} as const;

// "@" and a stored username (letters, digits and "_"), not running on into more of them.
const MENTION = /@([A-Za-z0-9_]+)(?![A-Za-z0-9_])/g;

/**
 * Fills in the lists that may be absent from the stored activity, so the cast below holds. It
 * returns the stored object itself, and pushes onto its lists are kept.
 */
function activityOf(ctx: GraphqlContext) {
  const { activity } = ctx.store.appData;
  activity.commentLikes ??= [];
  activity.commentFlags ??= [];
  activity.expertQuestions ??= [];
  activity.dailyPollAnswers ??= [];
  return activity as typeof activity & {
    commentLikes: CommentLikeRecord[];
    commentFlags: CommentFlagRecord[];
    expertQuestions: ExpertQuestionRecord[];
    dailyPollAnswers: DailyPollAnswerRecord[];
  };
}

/**
 * A top-level comment may have no `parentId` or the value 0; both count as 0, so compare through
 * this function and not the raw field.
 */
const parentOf = (comment: CommunityCommentRecord) => comment.parentId ?? 0;

/**
 * Refuses numeric strings, fractions, NaN and infinity as well as values below `min`. Nothing is
 * converted or rounded.
 */
function wholeNumber(value: unknown, name: string, min = 0): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw apiError('BAD_USER_INPUT', `${name} must be a whole number of at least ${min}`);
  }
  return value;
}

function checkedText(value: unknown, what: string): string {
  const text = typeof value === 'string' ? value : '';
  // Trimming is only for the blank check: the text is returned as written, and its outer spaces
  // count towards the limit.
  if (text.trim() === '') throw apiError('BAD_USER_INPUT', `${what} cannot be empty`);
  if (text.length > MAX_COMMUNITY_TEXT) {
    throw apiError('BAD_USER_INPUT', `${what} is longer than ${MAX_COMMUNITY_TEXT} characters`);
  }
  return text;
}

function knownComment(ctx: GraphqlContext, commentId: unknown): CommunityCommentRecord {
  const comment = ctx.store.appData.activity.comments.find((c) => c.id === commentId);
  if (!comment) throw apiError('BAD_USER_INPUT', `No comment ${String(commentId)}`);
  return comment;
}

/**
 * An author who is no longer in the store still gets a view, with a null username, so old comments
 * stay readable.
 */
function authorView(ctx: GraphqlContext, userId: number) {
  const user = ctx.store.users.get(userId);
  return {
    id: userId,
    username: user?.username ?? null,
    forumTitle: settingsOf(ctx, userId).forumTitle ?? null,
  };
}

function likedBy(ctx: GraphqlContext, commentId: number, userId: number): boolean {
  return activityOf(ctx).commentLikes.some((l) => l.commentId === commentId && l.userId === userId);
}

/**
 * `toSorted` leaves the stored list untouched; the order is by ascending id.
 */
const repliesOf = (ctx: GraphqlContext, commentId: number) =>
  ctx.store.appData.activity.comments
    .filter((c) => parentOf(c) === commentId)
    .toSorted((a, b) => a.id - b.id);

function commentView(ctx: GraphqlContext, comment: CommunityCommentRecord, viewerId: number) {
  // Replies are gathered for top-level comments only. A reply viewed on its own gets an empty list
  // and a `repliesTotal` of 0.
  const replies = parentOf(comment) === 0 ? repliesOf(ctx, comment.id) : [];
  return {
    id: comment.id,
    parentId: parentOf(comment),
    createdAt: comment.createdAt,
    flagsTotal: activityOf(ctx).commentFlags.filter((f) => f.commentId === comment.id).length,
    liked: likedBy(ctx, comment.id, viewerId),
    likesTotal: comment.likesTotal,
    published: true,
    repliesTotal: replies.length,
    text: comment.text,
    unitId: comment.unitId,
    user: authorView(ctx, comment.authorId),
    replies: replies.map((reply) => ({
      id: reply.id,
      liked: likedBy(ctx, reply.id, viewerId),
      createdAt: reply.createdAt,
      text: reply.text,
      user: authorView(ctx, reply.authorId),
    })),
  };
}

function addEvent(
  ctx: GraphqlContext,
  userId: number,
  name: string,
  fromUserId: number,
  commentId: number,
): void {
  // Nobody is notified of their own action, such as liking their own comment or mentioning
  // themselves.
  if (userId === fromUserId) return;
  const events = ctx.store.appData.activity.communityEvents;
  events.push({
    id: ctx.store.appData.nextId(events),
    userId,
    name,
    read: false,
    fromUserId,
    commentId,
  });
}

/** The users named as "@username" in the text, each once, matched without regard to case. */
export function mentionedUsers(users: Iterable<UserRecord>, text: string): UserRecord[] {
  const names = new Set([...text.matchAll(MENTION)].map((match) => match[1].toLowerCase()));
  return [...users].filter((user) => user.username && names.has(user.username.toLowerCase()));
}

function addComment(ctx: GraphqlContext, input: Record<string, unknown> | null | undefined) {
  const author = ownUser(ctx);
  if (!input) throw apiError('BAD_USER_INPUT', 'comment is required');
  const text = checkedText(input.text, 'A comment');
  const parentId = wholeNumber(input.parentId, 'parentId');
  const unitId = wholeNumber(input.unitId, 'unitId', 1);
  if (!ctx.store.appData.catalogue.units.some((unit) => unit.id === unitId)) {
    throw apiError('BAD_USER_INPUT', `No unit ${unitId}`);
  }
  // A `parentId` of 0 marks a top-level comment; any other value must be the id of an existing
  // comment.
  const parent = parentId === 0 ? undefined : knownComment(ctx, parentId);
  // Keeps threads one level deep: a reply to a reply would not show in `commentView`, which lists
  // direct replies of top-level comments only. The unit must match, or the reply would count for
  // one discussion and show in another.
  if (parent && (parentOf(parent) !== 0 || parent.unitId !== unitId)) {
    throw apiError('BAD_USER_INPUT', 'A reply answers a top-level comment of the same unit');
  }
  const comments = ctx.store.appData.activity.comments;
  const comment: CommunityCommentRecord = {
    id: ctx.store.appData.nextId(comments),
    unitId,
    authorId: author.id,
    text,
    createdAt: new Date().toISOString(),
    likesTotal: 0,
    parentId,
  };
  comments.push(comment);
  // The reply event points to the parent comment, the mention events below to the new one. A
  // parent author who is also mentioned gets both.
  if (parent) addEvent(ctx, parent.authorId, COMMUNITY_EVENT_KINDS.reply, author.id, parent.id);
  for (const user of mentionedUsers(ctx.store.users.values(), text)) {
    addEvent(ctx, user.id, COMMUNITY_EVENT_KINDS.mention, author.id, comment.id);
  }
  return commentView(ctx, comment, author.id);
}

/**
 * The two counts differ in scope: the first is how many comments this user likes, the second how
 * many likes this comment has.
 */
function likeResult(ctx: GraphqlContext, userId: number, comment: CommunityCommentRecord) {
  return {
    userLikesCount: activityOf(ctx).commentLikes.filter((like) => like.userId === userId).length,
    commentLikesCount: comment.likesTotal,
    message: null,
  };
}

/**
 * Serves both like and unlike. The like list says who likes what, and `likesTotal` is the stored
 * count, so both change in the same branch.
 */
function setLike(ctx: GraphqlContext, commentId: unknown, liked: boolean) {
  const user = ownUser(ctx);
  const comment = knownComment(ctx, commentId);
  const activity = activityOf(ctx);
  const index = activity.commentLikes.findIndex(
    (like) => like.commentId === comment.id && like.userId === user.id,
  );
  // One like per user: a repeated like or an unlike without a like changes nothing.
  if (liked && index === -1) {
    activity.commentLikes.push({ commentId: comment.id, userId: user.id });
    comment.likesTotal += 1;
    addEvent(ctx, comment.authorId, COMMUNITY_EVENT_KINDS.like, user.id, comment.id);
  } else if (!liked && index !== -1) {
    activity.commentLikes.splice(index, 1);
    // The floor of 0 keeps the count from going negative should the stored total be lower than the
    // likes on record.
    comment.likesTotal = Math.max(0, comment.likesTotal - 1);
  }
  return likeResult(ctx, user.id, comment);
}

function flagComment(ctx: GraphqlContext, commentId: unknown) {
  const user = ownUser(ctx);
  const comment = knownComment(ctx, commentId);
  const flags = activityOf(ctx).commentFlags;
  // One flag per user and comment, so `flagsTotal` counts the users who reported it. A repeated
  // report gets the same answer and adds nothing.
  if (!flags.some((flag) => flag.commentId === comment.id && flag.userId === user.id)) {
    flags.push({ commentId: comment.id, userId: user.id });
  }
  return FLAG_ANSWER;
}

function discussionView(ctx: GraphqlContext, unit: UnitRecord, userId: number) {
  // A discussion is new to a user until they have a progress record for its unit; reading or
  // writing comments plays no part here.
  const opened = ctx.store.appData.activity.progress.some(
    (record) => record.userId === userId && record.unitId === unit.id,
  );
  return {
    id: unit.id,
    name: unit.name,
    description: unit.description,
    published: true,
    comments: ctx.store.appData.activity.comments.filter((c) => c.unitId === unit.id).length,
    isNew: !opened,
    type: unit.type,
  };
}

const discussionUnits = (ctx: GraphqlContext) =>
  ctx.store.appData.catalogue.units.filter((unit) => unit.type === DISCUSSION_TYPE);

function myDiscussions(ctx: GraphqlContext, userId: number) {
  const { comments } = ctx.store.appData.activity;
  // Likes on replies count too: liking any comment in a unit, at either level, makes its
  // discussion one of the user's own.
  const likedIds = new Set(
    activityOf(ctx)
      .commentLikes.filter((like) => like.userId === userId)
      .map((like) => like.commentId),
  );
  const joined = new Set(
    comments.filter((c) => c.authorId === userId || likedIds.has(c.id)).map((c) => c.unitId),
  );
  return discussionUnits(ctx)
    .filter((unit) => joined.has(unit.id))
    .map((unit) => discussionView(ctx, unit, userId));
}

function faqCourses(ctx: GraphqlContext, userId: number) {
  const { courses, units } = ctx.store.appData.catalogue;
  return courses
    .filter((course) => FAQ_COURSE_TYPES.has(course.type))
    .map((course) => {
      // Sorted once before the split, so the hidden and the visible units both keep the order of
      // their positions.
      const own = units
        .filter((unit) => unit.courseId === course.id)
        .toSorted((a, b) => a.position - b.position);
      const view = (list: UnitRecord[]) => list.map((unit) => discussionView(ctx, unit, userId));
      return {
        course: { id: course.id, name: course.name, type: course.type },
        courseDiscussions: {
          traitsUnits: view(own.filter((unit) => !unit.hidden)),
          nonTraitsUnits: view(own.filter((unit) => unit.hidden)),
        },
      };
    });
}

function commentsPage(ctx: GraphqlContext, args: Record<string, unknown>) {
  const user = ownUser(ctx);
  const unitId = wholeNumber(args.unitId, 'unitId');
  const offset = wholeNumber(args.offset, 'offset');
  // A larger limit is lowered to the maximum without an error. A limit of 0 gives an empty page
  // that still carries the total.
  const limit = Math.min(wholeNumber(args.limit, 'limit'), MAX_COMMENTS_PAGE);
  // Oldest first: a comment written meanwhile lands after every page already read.
  const topLevel = ctx.store.appData.activity.comments
    .filter((c) => c.unitId === unitId && parentOf(c) === 0)
    .toSorted((a, b) => a.id - b.id);
  // `totalCount` covers top-level comments only and ignores the page, so the app can tell when it
  // has read them all. Replies travel inside their parent comment.
  return {
    totalCount: topLevel.length,
    comments: topLevel.slice(offset, offset + limit).map((c) => commentView(ctx, c, user.id)),
  };
}

/**
 * Counts whole days since the Unix epoch, so the poll changes at midnight UTC for everyone. Day
 * 20000 with 3 polls gives 20000 % 3 = 2, the third poll.
 */
const todaysIndex = (count: number) => Math.floor(Date.now() / DAY_MS) % count;

function todaysPoll(ctx: GraphqlContext): DailyPollRecord | undefined {
  const polls = ctx.store.appData.catalogue.dailyPolls ?? [];
  // The empty case is handled first because a remainder by zero is NaN.
  return polls.length === 0 ? undefined : polls[todaysIndex(polls.length)];
}

function pollView(ctx: GraphqlContext, poll: DailyPollRecord, userId: number) {
  const answers = activityOf(ctx).dailyPollAnswers.filter((answer) => answer.pollId === poll.id);
  // Each option's total is the catalogue's starting figure, or 0 if it has none, plus the stored
  // answers that chose its index. Reordering the options of a poll would therefore move its
  // answers to other titles.
  const totals = poll.options.map(
    (_title, index) =>
      (poll.totals[index] ?? 0) + answers.filter((answer) => answer.choiceInt === index).length,
  );
  // Summed from the option totals, so the starting figures are part of the base for the
  // percentages.
  const total = totals.reduce((sum, value) => sum + value, 0);
  const mine = answers.find((answer) => answer.userId === userId);
  // Percentages are rounded to one decimal: 1 of 3 gives 1000 / 3, rounded to 333, then 33.3.
  // Three equal shares thus add up to 99.9. Without any answers each share is 0, which avoids
  // dividing by zero.
  return {
    id: poll.id,
    title: poll.title,
    total,
    data: {
      answers: poll.options.map((title, index) => ({
        title,
        total: totals[index],
        percentageTotal: total === 0 ? 0 : Math.round((totals[index] * 1000) / total) / 10,
      })),
    },
    myAnswer: mine ? { choiceInt: mine.choiceInt } : null,
  };
}

function answerDaily(ctx: GraphqlContext, input: Record<string, unknown>) {
  const user = ownUser(ctx);
  // Any poll in the catalogue can be answered, not just today's, so an answer sent just after
  // midnight UTC still reaches the poll that was shown.
  const poll = (ctx.store.appData.catalogue.dailyPolls ?? []).find(
    (candidate) => candidate.id === input.questionId,
  );
  if (!poll) throw apiError('BAD_USER_INPUT', `No poll ${String(input.questionId)}`);
  const choiceInt = wholeNumber(input.choiceInt, 'choiceInt');
  // Options are numbered from 0, so with 4 options the highest valid choice is 3.
  if (choiceInt >= poll.options.length) throw apiError('BAD_USER_INPUT', 'No such option');
  const day = wholeNumber(input.day, 'day', 1);
  const answers = activityOf(ctx).dailyPollAnswers;
  // One answer per user and poll: answering again changes it.
  const earlier = answers.find((a) => a.pollId === poll.id && a.userId === user.id);
  if (earlier) {
    // Changes the stored record in place, so the answer keeps its id and the totals move from the
    // old option to the new one.
    Object.assign(earlier, { choiceInt, day });
    return { id: earlier.id, choiceInt };
  }
  const answer = {
    id: ctx.store.appData.nextId(answers),
    pollId: poll.id,
    userId: user.id,
    choiceInt,
    day,
  };
  answers.push(answer);
  return { id: answer.id, choiceInt };
}

function askQuestion(ctx: GraphqlContext, input: Record<string, unknown>) {
  const user = ownUser(ctx);
  const questions = activityOf(ctx).expertQuestions;
  // A text that is too long is refused, but the title and type are only cut to length. A missing
  // title becomes empty and a missing type "question".
  const question: ExpertQuestionRecord = {
    id: ctx.store.appData.nextId(questions),
    userId: user.id,
    courseId: wholeNumber(input.courseId, 'courseId'),
    text: checkedText(input.text, 'A question'),
    title: typeof input.title === 'string' ? input.title.slice(0, MAX_COMMUNITY_TEXT) : '',
    type: typeof input.type === 'string' ? input.type.slice(0, 40) : 'question',
  };
  questions.push(question);
  return { id: question.id };
}

export const communityResolvers: DomainResolvers = {
  Query: {
    getDiscussions: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      return discussionUnits(ctx).map((unit) => discussionView(ctx, unit, user.id));
    },
    getMyDiscussions: (_source, _args, ctx) => myDiscussions(ctx, ownUser(ctx).id),
    // Hidden units are left out here, unlike in `getDiscussions`. The highest ids come first, and
    // the cut to ten comes last so that opened discussions do not use up places.
    getNewDiscussions: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      return discussionUnits(ctx)
        .filter((unit) => !unit.hidden)
        .map((unit) => discussionView(ctx, unit, user.id))
        .filter((view) => view.isNew)
        .toSorted((a, b) => b.id - a.id)
        .slice(0, MAX_NEW_DISCUSSIONS);
    },
    getFAQCourses: (_source, _args, ctx) => faqCourses(ctx, ownUser(ctx).id),
    getPaginatedCommentsByUnitId: (_source, args, ctx) => commentsPage(ctx, args),
    getRepliesByCommentId: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const comment = knownComment(ctx, args.commentId);
      return repliesOf(ctx, comment.id).map((reply) => commentView(ctx, reply, user.id));
    },
    // True while the user has written no comment at all; replies count as comments too.
    isCommentFirst: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      return !ctx.store.appData.activity.comments.some((c) => c.authorId === user.id);
    },
    getUserDaysWithVelmo: (_source, _args, ctx) => {
      // Counts full periods of 24 hours from the joining time, not calendar days. The first day is
      // day 1: 49 hours after joining gives 2 full days, so day 3. A joining time in the future
      // also gives day 1.
      const days = Math.floor((Date.now() - Date.parse(ownUser(ctx).joinedVelmo)) / DAY_MS);
      return { day: Math.max(0, days) + 1 };
    },
    getDailyPoll: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const poll = todaysPoll(ctx);
      // Null when the catalogue offers no polls.
      return poll ? pollView(ctx, poll, user.id) : null;
    },
  },
  Mutation: {
    askQuestion: (_source, args, ctx) => askQuestion(ctx, args.question as Record<string, unknown>),
    answerDaily: (_source, args, ctx) => answerDaily(ctx, args.answer as Record<string, unknown>),
    likeComment: (_source, args, ctx) => setLike(ctx, args.commentId, true),
    unlikeComment: (_source, args, ctx) => setLike(ctx, args.commentId, false),
    addComment: (_source, args, ctx) =>
      addComment(ctx, args.comment as Record<string, unknown> | null),
    flagCommentAsInappropriate: (_source, args, ctx) => flagComment(ctx, args.commentId),
  },
};
