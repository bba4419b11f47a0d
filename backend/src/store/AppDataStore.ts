/*
 * Holds the app's catalogue and activity records in memory, starting from a seed. The constructor
 * first checks that the seed's references resolve, then loads it through reset, the same path used
 * for later resets. The store works on deep copies, so the seed stays unchanged however the live
 * records are edited.
 */
import type { Activity, AppDataSeed, Catalogue } from './appRecords';

/**
 * Used when the constructor gets no seed; with no records there are no references to check, so it
 * passes.
 */
export const EMPTY_APP_DATA: AppDataSeed = {
  catalogue: {
    traits: [],
    topics: [],
    courses: [],
    units: [],
    preWrittenMessages: [],
    itineraryUnitIds: [],
    chatPrompts: [],
    checkInOptions: [],
    pulseQuestions: [],
    pulseHelpWords: { GREAT: [], GOOD: [], NEUTRAL: [], BAD: [], NOTHING_GOING_ON: [] },
  },
  activity: {
    accountSettings: [],
    userTraits: [],
    progress: [],
    bookmarks: [],
    results: [],
    invitations: [],
    invitationCodes: [],
    comments: [],
    communityEvents: [],
    chatChannels: [],
    userExercises: [],
    trackerEntries: [],
    referralLinks: [],
  },
};

export interface BadgeCounts {
  chat: number;
  community: number;
  total: number;
}

/** The content catalogue and every user's activity; `reset` brings both back to the seed. */
export class AppDataStore {
  catalogue: Catalogue = EMPTY_APP_DATA.catalogue;
  /**
   * A placeholder like the catalogue above: reset replaces both before the constructor returns.
   */
  activity: Activity = structuredClone(EMPTY_APP_DATA.activity);
  /** The badge counts last brought up to date, per user id. */
  readonly badgeCounts = new Map<number, BadgeCounts>();

  constructor(private readonly seed: AppDataSeed = EMPTY_APP_DATA) {
    checkAppData(seed);
    this.reset();
  }

  reset(): void {
    // Cloned on every reset, so edits to live records never reach the seed. Both objects are
    // replaced, not emptied, so a reference kept from before a reset points at stale data.
    const { catalogue, activity } = structuredClone(this.seed);
    this.catalogue = catalogue;
    this.activity = activity;
    this.badgeCounts.clear();
  }

  /** One above the highest id among the records. */
  nextId(records: readonly { id: number }[]): number {
    // The 0 covers an empty list, whose first id is 1; ids 3 and 7 give 8. Nothing is remembered
    // between calls, so removing the highest record frees its id for reuse.
    return Math.max(0, ...records.map((record) => record.id)) + 1;
  }
}

/** A seed whose references point nowhere would answer records with holes in them. */
function checkAppData({ catalogue, activity }: AppDataSeed): void {
  const courseIds = new Set(catalogue.courses.map((course) => course.id));
  const topicIds = new Set(catalogue.topics.map((topic) => topic.id));
  const unitIds = new Set(catalogue.units.map((unit) => unit.id));
  const traitIds = new Set(catalogue.traits.map((trait) => trait.id));
  const commentIds = new Set(activity.comments.map((comment) => comment.id));
  // Collects every broken reference before throwing, so one run shows them all. Some labels name
  // the record holding the reference, others the missing id: unit 5 pointing at an absent course 9
  // is listed as "unit 5", while progress on an absent unit 9 is "progress 9".
  const problems = [
    ...catalogue.courses.filter((c) => !topicIds.has(c.topicId)).map((c) => `course ${c.id}`),
    ...catalogue.units.filter((u) => !courseIds.has(u.courseId)).map((u) => `unit ${u.id}`),
    ...catalogue.itineraryUnitIds.filter((id) => !unitIds.has(id)).map((id) => `itinerary ${id}`),
    ...activity.userTraits.filter((t) => !traitIds.has(t.traitId)).map((t) => `trait ${t.traitId}`),
    ...activity.progress.filter((p) => !unitIds.has(p.unitId)).map((p) => `progress ${p.unitId}`),
    ...activity.comments.filter((c) => !unitIds.has(c.unitId)).map((c) => `comment ${c.id}`),
    ...activity.communityEvents
      .filter((e) => !commentIds.has(e.commentId))
      .map((e) => `community event ${e.id}`),
    ...catalogue.checkInOptions
      .flatMap((option) => option.feelTarget.flatMap((target) => target.recommendedExerciseIds))
      .filter((id) => !unitIds.has(id))
      .map((id) => `check-in recommendation ${id}`),
    ...activity.userExercises.filter((e) => !unitIds.has(e.unitId)).map((e) => `exercise ${e.id}`),
    ...(catalogue.exerciseUnitIds ?? [])
      .filter((id) => !unitIds.has(id))
      .map((id) => `offered exercise ${id}`),
  ];
  if (problems.length > 0)
    throw new Error(`App data seed refers to nothing: ${problems.join(', ')}`);
}
