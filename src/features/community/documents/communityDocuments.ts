import type { ResultOf, VariablesOf } from '@/core/graphql/graphql';

import { communityMutations } from './communityMutations';
import { communityQueries, GET_DAILY_POLL } from './communityQueries';

export { communityMutations } from './communityMutations';
export { communityQueries, GET_DAILY_POLL, GET_USER_DAY } from './communityQueries';

type PageResult = ResultOf<typeof communityQueries.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID>;
type ServerComment = PageResult['getPaginatedCommentsByUnitId']['comments'][number];
type ServerReply = ResultOf<
  typeof communityQueries.GET_REPLIES_BY_COMMENT_ID
>['getRepliesByCommentId'][number];
type AddedComment = ResultOf<typeof communityMutations.ADD_COMMENT>['addComment'];

/** Author of a comment; the add-comment result carries no `forumTitle`. */
export interface CommentAuthor {
  id?: number;
  username?: string | null;
  forumTitle?: string | null;
}

/** A comment embedded in its parent. */
export interface CommentReply {
  id: number;
  liked: boolean;
  createdAt: string;
  text: string;
  user?: CommentAuthor | null;
}

/**
 * A comment or reply as the lists hold it: a server record, or a pending entry without `id`
 * that the user has just sent.
 */
export interface CommunityComment {
  id?: number;
  parentId?: number;
  createdAt: string;
  flagsTotal: number;
  liked?: boolean;
  likesTotal: number;
  published?: boolean;
  repliesTotal?: number;
  text: string;
  unitId: number;
  user?: CommentAuthor | null;
  replies?: CommentReply[];
}

// The server's records fit the list's record; these checks keep it so as the schema moves.
export type { ServerComment, ServerReply, AddedComment };
const fits = <T extends CommunityComment>(value: T) => value;
void fits<ServerComment & { id: number }>;
void fits<ServerReply>;
void fits<AddedComment>;

export type CommentInput = NonNullable<
  VariablesOf<typeof communityMutations.ADD_COMMENT>['comment']
>;
export type DiscussionSummary = ResultOf<
  typeof communityQueries.GET_MY_DISCUSSIONS
>['getMyDiscussions'][number];
export type FAQCourse = ResultOf<typeof communityQueries.GET_FAQ_COURSES>['getFAQCourses'][number];
export type FAQDiscussion = FAQCourse['courseDiscussions']['traitsUnits'][number];
export type DailyPoll = NonNullable<ResultOf<typeof GET_DAILY_POLL>['getDailyPoll']>;
export type AskInput = VariablesOf<
  typeof communityMutations.SUBIMT_EXPERT_QUESTION_MUTATION
>['question'];
