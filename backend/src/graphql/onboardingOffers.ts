/*
 * Builds the suggestions of onboarding's desire-type stage from the shared catalogue and the
 * caller's own activity. Exercises come from a configured id list and carry the caller's bookmark
 * and progress, while journeys are chosen by the caller's stored traits. Both queries only read
 * the store, and ids the catalogue does not know are dropped without an error.
 */
import type { UnitRecord } from '../store/appRecords';
import type { DomainResolvers } from './DomainResolvers';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';

// Journeys onboarding recommends: the desire journey for whoever answered the desire quiz, the
// conversation journey for everyone, the closeness journey for a couple.
const DESIRE_JOURNEY_ID = 2;
const TALKING_JOURNEY_ID = 1;
const CLOSENESS_JOURNEY_ID = 3;
const DESIRE_TRAIT_IDS: ReadonlySet<number> = new Set([15, 16, 17, 18, 19, 27]);
const IN_A_RELATIONSHIP_TRAIT_ID = 13;

/**
 * Keyed by topic id; a journey without an entry here is sent with a null color.
 */
const JOURNEY_COLORS: Readonly<Record<number, string>> = {
  1: '#F2C4B3',
  2: '#E8B04B',
  3: '#2E5E4E',
};

function exerciseView(ctx: GraphqlContext, unit: UnitRecord, userId: number) {
  const { activity } = ctx.store.appData;
  // A unit the user has not started has no record, so the view falls back to progress 0 and not
  // completed.
  const progress = activity.progress.find(
    (record) => record.userId === userId && record.unitId === unit.id,
  );
  return {
    id: unit.id,
    isNew: unit.isNew ?? false,
    hasAudio: unit.hasAudio,
    name: unit.name,
    description: unit.description,
    players: unit.players,
    bookmarked: activity.bookmarks.some(
      (bookmark) => bookmark.userId === userId && bookmark.unitId === unit.id,
    ),
    data: { hasImage: unit.imageUrl !== null, hasAudio: unit.hasAudio, time: unit.time },
    progress: progress?.progress ?? 0,
    type: unit.type,
    completed: progress?.completed ?? false,
  };
}

/** What onboarding's desire-type stage offers: exercises to try and journeys to follow. */
export const onboardingOfferResolvers: DomainResolvers = {
  Query: {
    exerciseUnits: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const { units, exerciseUnitIds = [] } = ctx.store.appData.catalogue;
      // Mapping over the ids, not the units, keeps the configured order. Hidden units are left
      // out, and a catalogue without the list gives an empty result.
      return exerciseUnitIds
        .map((id) => units.find((unit) => unit.id === id))
        .filter((unit): unit is UnitRecord => unit !== undefined && !unit.hidden)
        .map((unit) => exerciseView(ctx, unit, user.id));
    },
    onBoardingJourneyRecommendations: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const traitIds = new Set(
        ctx.store.appData.activity.userTraits
          .filter((record) => record.userId === user.id)
          .map((record) => record.traitId),
      );
      // The order here is the order of the answer. Traits 13 and 16 give [2, 1, 3], trait 13 alone
      // gives [1, 3], and no traits give [1].
      const wanted = [
        ...([...traitIds].some((id) => DESIRE_TRAIT_IDS.has(id)) ? [DESIRE_JOURNEY_ID] : []),
        TALKING_JOURNEY_ID,
        ...(traitIds.has(IN_A_RELATIONSHIP_TRAIT_ID) ? [CLOSENESS_JOURNEY_ID] : []),
      ];
      const { topics } = ctx.store.appData.catalogue;
      return wanted.flatMap((id) => {
        const topic = topics.find((candidate) => candidate.id === id);
        return topic
          ? [
              {
                id: topic.id,
                name: topic.name,
                color: JOURNEY_COLORS[topic.id] ?? null,
                data: { hasImage: false, imageUrl: null },
              },
            ]
          : [];
      });
    },
  },
};
