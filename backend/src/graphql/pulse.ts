/*
 * Keeps a journal in which one entry is written in two steps: `addPulse` creates it with a
 * feeling, then `addPulseText` puts words and a note on the caller's latest entry. The second step
 * depends on the first, because the feeling decides which help words are accepted. The text is
 * stored as one string, and `splitChoiceText` divides it both when it is checked and when
 * `getPulse` reads it back. Entries live in `activity.trackerEntries`, shared by all users, so
 * reads go through `ownEntries`.
 */
import { PULSE_FEELINGS, type PulseFeeling, type TrackerEntryRecord } from '../store/appRecords';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';

interface PulseArgs {
  choiceInt: number;
  day?: number | null;
  questionId: number;
  slideId?: number | null;
  tracker?: boolean | null;
}

interface PulseTextArgs {
  choiceText: string;
  day?: number | null;
  questionId: number;
  tracker?: boolean | null;
}

/** Words and note are kept as "w1,w2====note"; only the first marker divides them. */
export const TEXT_MARKER = '====';
const MAX_WORDS = 3;
const MAX_NOTE_LENGTH = 2000;
const PERIOD = 'week';

/**
 * Position alone tells the questions apart: the lowest is the feeling, the next is the text, and
 * further ones are ignored. The array is copied first because `sort` would reorder the catalogue
 * itself.
 */
function questions(ctx: GraphqlContext) {
  const [feeling, text] = [...ctx.store.appData.catalogue.pulseQuestions].sort(
    (a, b) => a.position - b.position,
  );
  if (!feeling || !text) throw apiError('INTERNAL_SERVER_ERROR', 'The pulse has no questions');
  return { feeling, text };
}

/** The words and the note of an entry's text; words empty when there is none. */
export function splitChoiceText(choiceText: string | null): { words: string[]; note: string } {
  if (!choiceText) return { words: [], note: '' };
  const at = choiceText.indexOf(TEXT_MARKER);
  // For "a,b====hi====x" the head is "a,b" and the note is "hi====x", so a note may contain the
  // marker.
  const head = at === -1 ? choiceText : choiceText.slice(0, at);
  const note = at === -1 ? '' : choiceText.slice(at + TEXT_MARKER.length);
  // Splitting an empty head gives one empty string; the filter removes it, so "====hi" has no
  // words. It also turns "a,,b" into two words.
  return { words: head.split(',').filter((word) => word !== ''), note };
}

/**
 * Oldest first, and entries with equal times keep their stored order, so the last is the newest.
 * The array is new and may be reordered by callers, but its entries are the stored objects, and
 * changing one changes the store.
 */
function ownEntries(ctx: GraphqlContext, userId: number): TrackerEntryRecord[] {
  return ctx.store.appData.activity.trackerEntries
    .filter((entry) => entry.userId === userId)
    .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
}

function completedUnits(ctx: GraphqlContext, userId: number): number {
  return ctx.store.appData.activity.progress.filter(
    (record) => record.userId === userId && record.completed,
  ).length;
}

function feelingOf(ctx: GraphqlContext, entry: TrackerEntryRecord): PulseFeeling | undefined {
  // `choiceInt` is an index into the answers. A null becomes -1, which finds no answer, so the
  // entry has no feeling.
  const value = questions(ctx).feeling.answers[entry.choiceInt ?? -1]?.value;
  return PULSE_FEELINGS.find((feeling) => feeling === value);
}

const saved = (entry: TrackerEntryRecord) => ({
  choiceInt: entry.choiceInt,
  choiceText: entry.choiceText,
  createdAt: entry.createdAt,
  period: entry.period,
});

function addPulse(ctx: GraphqlContext, input: PulseArgs) {
  const user = ownUser(ctx);
  const { feeling } = questions(ctx);
  if (input.questionId !== feeling.id) throw apiError('BAD_USER_INPUT', 'Not the feeling question');
  // Negative numbers and those past the last answer find nothing and are refused along with
  // fractions.
  if (!Number.isInteger(input.choiceInt) || !feeling.answers[input.choiceInt]) {
    throw apiError('BAD_USER_INPUT', 'Unknown feeling');
  }
  const entries = ctx.store.appData.activity.trackerEntries;
  // Units already credited to earlier entries. With 7 completed and earlier entries holding 3 and
  // 2, the new one gets 7 - 5 = 2; should the completed count fall below the sum, it gets 0. This
  // has to be read before the new entry is pushed.
  const counted = ownEntries(ctx, user.id).reduce((sum, e) => sum + (e.unitsCompleted ?? 0), 0);
  const now = new Date().toISOString();
  const entry: TrackerEntryRecord = {
    id: ctx.store.appData.nextId(entries),
    userId: user.id,
    questionId: feeling.id,
    slideId: input.slideId ?? 0,
    unitId: null,
    choiceInt: input.choiceInt,
    choiceText: null,
    period: PERIOD,
    createdAt: now,
    updatedAt: now,
    unitsCompleted: Math.max(0, completedUnits(ctx, user.id) - counted),
  };
  entries.push(entry);
  return saved(entry);
}

/** The words and note go onto the caller's latest entry; sent again, they replace it. */
function addPulseText(ctx: GraphqlContext, input: PulseTextArgs) {
  const user = ownUser(ctx);
  if (input.questionId !== questions(ctx).text.id) {
    throw apiError('BAD_USER_INPUT', 'Not the question of words and notes');
  }
  const entry = ownEntries(ctx, user.id).at(-1);
  // An entry whose choice no longer leads to a known feeling is treated like having no entry, as
  // there would be no word list to check against.
  const feeling = entry && feelingOf(ctx, entry);
  if (!entry || !feeling) throw apiError('BAD_USER_INPUT', 'Save the feeling first');
  const { words, note } = splitChoiceText(input.choiceText);
  const offered = ctx.store.appData.catalogue.pulseHelpWords[feeling];
  // At least one word is required, so a note cannot be saved alone. A repeated word shrinks the
  // set: "calm,calm" gives size 1 against length 2 and is refused.
  if (
    words.length < 1 ||
    words.length > MAX_WORDS ||
    new Set(words).size !== words.length ||
    !words.every((word) => offered.includes(word))
  ) {
    throw apiError('BAD_USER_INPUT', 'Choose one to three of the offered words');
  }
  if (note.length > MAX_NOTE_LENGTH) {
    throw apiError('BAD_USER_INPUT', `The note is longer than ${MAX_NOTE_LENGTH} characters`);
  }
  // The text is kept as sent, not rebuilt from the parsed words, and is written only after the
  // checks have passed.
  entry.choiceText = input.choiceText;
  entry.updatedAt = new Date().toISOString();
  return saved(entry);
}

/** The pulse journal: its questions, each user's own entries, newest first. */
export const pulseResolvers: DomainResolvers = {
  Query: {
    getPulse: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const details = ownEntries(ctx, user.id)
        .reverse()
        .map((entry) => {
          const { words, note } = splitChoiceText(entry.choiceText);
          return {
            choiceInt: entry.choiceInt,
            choiceText: entry.choiceText,
            moods: words,
            moodComment: note,
            period: entry.period,
            createdAt: entry.createdAt,
            unitsCompleted: entry.unitsCompleted ?? 0,
          };
        });
      return { details };
    },
    getPulseQuestions: (_source, _args, ctx) => {
      ownUser(ctx);
      const { feeling, text } = questions(ctx);
      return { questions: [feeling, text], helpWords: ctx.store.appData.catalogue.pulseHelpWords };
    },
  },
  Mutation: {
    addPulse: (_source, args, ctx) => addPulse(ctx, args.pulse as PulseArgs),
    addPulseText: (_source, args, ctx) => addPulseText(ctx, args.pulse as PulseTextArgs),
  },
};
