/** One unit as a list shows it; every document selects a subset, so all but `id` may be absent. */
export interface UnitSummary {
  id: number;
  name?: string | null;
  description?: string | null;
  type?: string | null;
  /** 2 or more marks a partner unit. */
  players?: number | null;
  bookmarked?: boolean | null;
  hasAudio?: boolean | null;
  isNew?: boolean | null;
  courseId?: number | null;
  packId?: unknown;
  position?: unknown;
  progress?: { started?: boolean | null; completed?: boolean | null } | null;
  /** Only in the onboarding exercise list, which has `progress` as a single value. */
  completed?: boolean | null;
  data?: {
    /** Minutes the unit takes. */
    time?: number | null;
    hasAudio?: boolean | null;
    hasImage?: boolean | null;
    audioUrl?: string | null;
    traitSets?: { name: string | null }[] | null;
  } | null;
}
