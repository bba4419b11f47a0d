/*
 * Serves the caller's bookmarks and the count of days since joining. A bookmark is only a pair of
 * user and unit in `activity.bookmarks`; `addBookmark` keeps each pair single, and the derived ids
 * in `getMyBookmarks` rely on that. Unit details are looked up in the catalogue on each read.
 */
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { unitView } from './learning';
import { ownUser } from './ownRecords';

interface BookmarksInputArgs {
  slideId?: number | null;
  unitId: number;
}

// Bookmarks carry no id of their own in the store: one per user and unit, so this is unique.
const BOOKMARK_ID_FACTOR = 1_000_000;
const DAY_MS = 24 * 60 * 60 * 1000;

function ownBookmarks(ctx: GraphqlContext, userId: number) {
  return ctx.store.appData.activity.bookmarks.filter((bookmark) => bookmark.userId === userId);
}

function unitOf(ctx: GraphqlContext, unitId: number) {
  const unit = ctx.store.appData.catalogue.units.find((candidate) => candidate.id === unitId);
  if (!unit) throw apiError('BAD_USER_INPUT', `No unit ${unitId}`);
  return unit;
}

function addBookmark(ctx: GraphqlContext, { unitId }: BookmarksInputArgs) {
  const user = ownUser(ctx);
  // Called only for its refusal, so a bookmark for an unknown unit is never stored.
  unitOf(ctx, unitId);
  // Bookmarking a unit again adds nothing and still reports success.
  if (!ownBookmarks(ctx, user.id).some((bookmark) => bookmark.unitId === unitId)) {
    ctx.store.appData.activity.bookmarks.push({ userId: user.id, unitId });
  }
  return { message: 'Unit bookmarked' };
}

function deleteBookmark(ctx: GraphqlContext, { unitId }: BookmarksInputArgs) {
  const user = ownUser(ctx);
  const { activity } = ctx.store.appData;
  // Puts a new array on `activity`, so a reference to the old list taken earlier would miss the
  // change. Removing a bookmark that does not exist also succeeds.
  activity.bookmarks = activity.bookmarks.filter(
    (bookmark) => !(bookmark.userId === user.id && bookmark.unitId === unitId),
  );
  return { message: 'Bookmark removed' };
}

/** The reader's documents: bookmarks of the caller's own, and the caller's first day. */
export const unitReadingResolvers: DomainResolvers = {
  Query: {
    getBookmarksUnitsIds: (_source, _args, ctx) =>
      ownBookmarks(ctx, ownUser(ctx).id).map((bookmark) => bookmark.unitId),
    getMyBookmarks: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      return ownBookmarks(ctx, user.id).map((bookmark) => {
        const unit = unitOf(ctx, bookmark.unitId);
        // User 7 and unit 42 give 7,000,042. Ids stay distinct as long as unit ids are below the
        // factor.
        return {
          id: user.id * BOOKMARK_ID_FACTOR + bookmark.unitId,
          unitId: bookmark.unitId,
          unit: unitView(ctx, unit, user.id),
        };
      });
    },
    getUserFirstDayAtAndWithVelmo: (_source, _args, ctx) => {
      const { joinedVelmo } = ownUser(ctx);
      // Counts full 24-hour spans, not calendar dates: 36 hours after joining gives 1, reported as
      // day 2. The first span is day 1, and so is a joining time still in the future.
      const days = Math.floor((Date.now() - Date.parse(joinedVelmo)) / DAY_MS);
      return { createdAt: joinedVelmo, day: Math.max(0, days) + 1 };
    },
  },
  Mutation: {
    addUnitToBookmark: (_source, args, ctx) => addBookmark(ctx, args.unit as BookmarksInputArgs),
    deleteUnitFromBookmark: (_source, args, ctx) =>
      deleteBookmark(ctx, args.unit as BookmarksInputArgs),
  },
};
