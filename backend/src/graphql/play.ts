/*
 * Answers the play section's queries from `catalogue.play` and the catalogue's units, topics and
 * courses. `initialPlayFilters` sends out the stored filter groups with option texts but without
 * their rules. The client sends titles and texts back to `playUnits`, where `unitTest` finds the
 * rule behind each text and joins them into one predicate over the units. Each resolver calls
 * `ownUser` first, even where the answer is the same for everyone.
 */
import type {
  PlayCatalogue,
  PlayFilterGroupRecord,
  PlayFilterRule,
  UnitRecord,
} from '../store/appRecords';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { unitView } from './learning';
import { ownUser } from './ownRecords';

/**
 * Used when the catalogue has no `play`: lists come back empty instead of failing, and a filter
 * entry is refused because there are no groups to match.
 */
const EMPTY_PLAY: PlayCatalogue = {
  weeklyExerciseUnitId: null,
  topicLooks: [],
  filterGroups: [],
  playlists: [],
  trendingSearches: [],
};
const DEFAULT_TRENDING_LIMIT = 5;
const MAX_TRENDING_LIMIT = 50;

const playOf = (ctx: GraphqlContext): PlayCatalogue =>
  ctx.store.appData.catalogue.play ?? EMPTY_PLAY;

interface FilterEntry {
  title: string;
  selectedOne?: string | null;
  selectedMulti?: (string | null)[] | null;
}

function admits(rule: PlayFilterRule, unit: UnitRecord): boolean {
  switch (rule.kind) {
    case 'all':
      return true;
    case 'players':
      // A rule for 1 takes units for fewer than two players; a larger number is a minimum, so a
      // rule for 2 admits a unit for 2 or 4 but not for 1.
      return rule.players === 1 ? unit.players < 2 : unit.players >= rule.players;
    case 'types':
      return rule.types.includes(unit.type);
    // Both ends count: with min 5 and max 10, units of 5 and of 10 minutes pass.
    case 'minutes':
      return unit.time >= rule.min && unit.time <= rule.max;
  }
}

/**
 * The option's text is its key and must match exactly. A radio entry sent without `selectedOne`
 * matches no option and is refused here.
 */
function optionOf(group: PlayFilterGroupRecord, text: string | null | undefined) {
  const option = group.options.find((candidate) => candidate.text === text);
  if (!option) throw apiError('BAD_USER_INPUT', `"${group.title}" has no option "${String(text)}"`);
  return option;
}

/**
 * A unit passes when each entry admits it: a radio entry by its one option, a check entry by
 * any of its options (none chosen admits nothing). Unknown groups and options are refused.
 */
function unitTest(groups: PlayFilterGroupRecord[], entries: FilterEntry[]) {
  // With 3 groups, a list of 4 must hold an unknown or repeated title, so it is refused before any
  // lookup.
  if (entries.length > groups.length) {
    throw apiError('BAD_USER_INPUT', 'At most one entry per filter group');
  }
  const seen = new Set<string>();
  // Groups and options are resolved while the tests are built, so a bad entry throws before the
  // first unit is tested.
  const tests = entries.map((entry) => {
    const group = groups.find((candidate) => candidate.title === entry.title);
    if (!group) throw apiError('BAD_USER_INPUT', `No filter group "${entry.title}"`);
    if (seen.has(group.title)) {
      throw apiError('BAD_USER_INPUT', `"${group.title}" is given twice`);
    }
    seen.add(group.title);
    if (group.type === 'radio') {
      const { rule } = optionOf(group, entry.selectedOne);
      return (unit: UnitRecord) => admits(rule, unit);
    }
    // A null list counts as an empty one, and `some` over no rules is false; to leave a check
    // group unrestricted, its entry has to be left out.
    const rules = (entry.selectedMulti ?? []).map((text) => optionOf(group, text).rule);
    return (unit: UnitRecord) => rules.some((rule) => admits(rule, unit));
  });
  // With no entries `every` is true, so an absent filter lets each unit through.
  return (unit: UnitRecord) => tests.every((test) => test(unit));
}

export const playResolvers: DomainResolvers = {
  Query: {
    getWeeklyExerciseForPlay: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const id = playOf(ctx).weeklyExerciseUnitId;
      // An id that matches no unit gives null rather than an error.
      const unit = ctx.store.appData.catalogue.units.find((candidate) => candidate.id === id);
      return unit ? unitView(ctx, unit, user.id) : null;
    },
    initialPlayFilters: (_source, _args, ctx) => {
      ownUser(ctx);
      return playOf(ctx).filterGroups.map((group) => ({
        title: group.title,
        type: group.type,
        selectedOne: group.selectedOne,
        options: group.options.map((option) => option.text),
        selectedMulti: [],
      }));
    },
    playUnits: (_source, args, ctx) => {
      const user = ownUser(ctx);
      // Null entries are dropped first, so they count neither towards the limit of one per group
      // nor as unknown groups.
      const entries = ((args.filter ?? []) as (FilterEntry | null)[]).filter(
        (entry): entry is FilterEntry => entry !== null,
      );
      const passes = unitTest(playOf(ctx).filterGroups, entries);
      const { units } = ctx.store.appData.catalogue;
      return {
        visibleUnits: units
          .filter((unit) => !unit.hidden && passes(unit))
          .map((unit) => unitView(ctx, unit, user.id)),
      };
    },
    playTopics: (_source, _args, ctx) => {
      ownUser(ctx);
      const { topics, courses } = ctx.store.appData.catalogue;
      const looks = playOf(ctx).topicLooks;
      // A topic without a look is still listed, with null colours and image. `filter` makes a new
      // array for each topic, so sorting the courses leaves the catalogue's order alone.
      return topics.map((topic) => {
        const look = looks.find((candidate) => candidate.topicId === topic.id);
        return {
          id: topic.id,
          name: topic.name,
          color: look?.color ?? null,
          data: {
            imageUrl: look?.imageUrl ?? null,
            goalsSecondaryColor: look?.secondaryColor ?? null,
          },
          courses: courses
            .filter((course) => course.topicId === topic.id)
            .sort((a, b) => a.position - b.position)
            .map((course) => ({ id: course.id, name: course.name })),
        };
      });
    },
    getTracksPlaylist: (_source, _args, ctx) => {
      ownUser(ctx);
      return playOf(ctx).playlists;
    },
    getUnitsTrendingSearches: (_source, args, ctx) => {
      ownUser(ctx);
      // Only null or a missing limit becomes 5; an explicit 0 is kept and gives an empty list.
      const limit = (args.limit as number | null | undefined) ?? DEFAULT_TRENDING_LIMIT;
      if (limit < 0 || limit > MAX_TRENDING_LIMIT) {
        throw apiError('BAD_USER_INPUT', `limit must be 0 to ${MAX_TRENDING_LIMIT}`);
      }
      return playOf(ctx).trendingSearches.slice(0, limit);
    },
  },
};
