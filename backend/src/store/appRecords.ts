/** Records of the app's content and of each user's activity in it, as the back end keeps them. */

export interface TraitRecord {
  id: number;
  name: string;
  displayName: string;
  groupName: string;
  /** Whether the settings list the trait. */
  /** 1 when settings offer the trait; any other number hides it. */
  display: number;
}

/** A journey: courses belong to one. */
export interface TopicRecord {
  id: number;
  name: string;
}

export interface CourseRecord {
  id: number;
  name: string;
  topicId: number;
  type: string;
  /** Order within the journey, from 1. */
  position: number;
  imageUrl: string | null;
}

export interface AnswerActionRecord {
  name: string;
  target: string | null;
  setType: string | null;
  value: string | null;
}

export interface AnswerRecord {
  title: string;
  /** A graph's percentage. */
  target: number | null;
  actions: AnswerActionRecord[];
}

export interface AttachmentRecord {
  id: number;
  title: string;
  position: number;
  type: string;
  audioUrl?: string;
  videoUrl?: string;
  duration?: number;
  transcript?: string;
  imageUrl?: string;
  questionType?: string;
  answerType?: string;
  graphType?: string;
  answerTraitGroup?: string;
  answerValueDelimiters?: string;
  customId?: number;
  answers?: AnswerRecord[];
}

export interface SlideRecord {
  id: number;
  text: string;
  type: string;
  position: number;
  /** HTML of the slide's references; "" when none. */
  references: string;
  attachments: AttachmentRecord[];
}

export interface UnitRecord {
  id: number;
  name: string;
  description: string;
  courseId: number;
  /** Order within the course, from 1. */
  position: number;
  packId: number | null;
  /** 1 for one reader, 2 for an exercise for two. */
  players: number;
  /** One of the app's unit types ("lesson", "quiz", …). */
  type: string;
  hasAudio: boolean;
  /** Minutes the unit takes. */
  time: number;
  traitSets: string[];
  versionName: string;
  /** Listed among a course's hidden units. */
  hidden: boolean;
  imageUrl: string | null;
  audioUrl: string | null;
  slides: SlideRecord[];
  /** Recently added; absent for false. */
  isNew?: boolean;
}

export interface PreWrittenMessageRecord {
  name: string;
  text: string;
}

/** A chat journey: a course whose prompts the couple's chat is served, once it is chosen. */
export interface ChatJourneyRecord {
  courseId: number;
  name: string;
  description: string;
  source: string;
  type: string;
  topicId: number | null;
  data: {
    color: string | null;
    hasImage: boolean;
    imageUrl: string | null;
    hasGoalsImage: boolean;
    goalsImageUrl: string | null;
    goalsPrimaryColor: string | null;
    goalsSecondaryColor: string | null;
  } | null;
  /** Served in order, from the first, after a swap to the journey. */
  prompts: string[];
}

/** What every user reads alike. */
export interface Catalogue {
  traits: TraitRecord[];
  /** The units offered as exercises to try, in the order they are offered. */
  exerciseUnitIds?: number[];
  topics: TopicRecord[];
  courses: CourseRecord[];
  units: UnitRecord[];
  preWrittenMessages: PreWrittenMessageRecord[];
  /** Units offered together with a partner invitation, in order. */
  itineraryUnitIds: number[];
  /** Texts served one after another by the on-demand chat prompt. */
  chatPrompts: string[];
  /** The chat journeys a couple may take its prompts from; none when absent. */
  chatJourneys?: ChatJourneyRecord[];
  /** The answers of the check-in's first step, each with what it leads to. */
  checkInOptions: CheckInOptionRecord[];
  /** The pulse's questions: the feeling question first, then the one its words and note go under. */
  pulseQuestions: PulseQuestionRecord[];
  /** The words offered for each feeling value of the pulse. */
  pulseHelpWords: Record<PulseFeeling, string[]>;
  /** The community's polls; the poll of a day is picked by the date. */
  dailyPolls?: DailyPollRecord[];
  /** The Play tab's own content; a catalogue without it has an empty Play tab. */
  play?: PlayCatalogue;
}

export const PULSE_FEELINGS = ['GREAT', 'GOOD', 'NEUTRAL', 'BAD', 'NOTHING_GOING_ON'] as const;
export type PulseFeeling = (typeof PULSE_FEELINGS)[number];

export interface PulseQuestionRecord {
  id: number;
  title: string;
  type: string;
  position: number;
  answers: { value: string; title: string }[];
}

/** How a topic's row of course cards looks on the Play tab. */
export interface TopicLookRecord {
  topicId: number;
  color: string | null;
  secondaryColor: string | null;
  imageUrl: string | null;
}

/** Which units one option of a filter group admits. */
export type PlayFilterRule =
  | { kind: 'all' }
  | { kind: 'players'; players: number }
  | { kind: 'types'; types: string[] }
  | { kind: 'minutes'; min: number; max: number };

export interface PlayFilterGroupRecord {
  title: string;
  type: 'radio' | 'check';
  selectedOne: string;
  options: { text: string; rule: PlayFilterRule }[];
}

export interface TrackPlaylistRecord {
  name: string;
  color: string;
  spotify: string;
  appleMusic: string;
}

export interface PlayCatalogue {
  weeklyExerciseUnitId: number | null;
  topicLooks: TopicLookRecord[];
  filterGroups: PlayFilterGroupRecord[];
  playlists: TrackPlaylistRecord[];
  /** Most searched first. */
  trendingSearches: string[];
}

export interface CommunicationChoicesRecord {
  pulse: boolean;
  activity: boolean;
  news: boolean;
}

/** A user's account settings and the facts of the analytics profile the server keeps. */
export interface AccountSettingsRecord {
  userId: number;
  fullName: string | null;
  forumTitle: string | null;
  communication: {
    email: CommunicationChoicesRecord;
    push: CommunicationChoicesRecord;
    sms: CommunicationChoicesRecord;
  };
  logInMethod: string | null;
  /** ISO date-time of the last "userLoggedIn". */
  lastSeen: string | null;
  country: string | null;
  city: string | null;
  state: string | null;
  chatMessagesSent: number;
}

export interface UserTraitRecord {
  userId: number;
  traitId: number;
  /** The number a quiz gave the trait; absent for a chosen trait. */
  value?: number;
}

export interface UnitProgressRecord {
  userId: number;
  unitId: number;
  /** 0 to 100. */
  progress: number;
  completed: boolean;
}

export interface BookmarkRecord {
  userId: number;
  unitId: number;
}

export interface SavedResultRecord {
  id: number;
  userId: number;
  questionId: number;
  slideId: number;
  choiceInt: number;
  choiceText: string;
}

export interface InvitationRecord {
  id: number;
  inviterId: number;
  /** Set when the invitation is accepted. */
  inviteeId: number | null;
  accepted: boolean;
  /** Set when the inviter cancels it before anyone accepts, or a pairing makes it moot. */
  cancelled?: boolean;
  /** ISO date-time at which the pairing it made was ended. */
  endedAt?: string | null;
}

export interface InvitationCodeRecord {
  userId: number;
  /** Letters and digits, at most six. */
  code: string;
}

export interface CommunityCommentRecord {
  id: number;
  unitId: number;
  authorId: number;
  text: string;
  /** ISO date-time. */
  createdAt: string;
  /** Likes from before the likes below were recorded; each recorded like adds one. */
  likesTotal: number;
  /** The comment answered; 0 or absent for a top-level comment. */
  parentId?: number;
}

/** One user's like of one comment. */
export interface CommentLikeRecord {
  commentId: number;
  userId: number;
}

/** One user's report of one comment. */
export interface CommentFlagRecord {
  commentId: number;
  userId: number;
}

/** A question sent to the experts. */
export interface ExpertQuestionRecord {
  id: number;
  userId: number;
  courseId: number;
  text: string;
  title: string;
  type: string;
}

/** A poll of the day; `totals` are the answers given before the recorded ones, per option. */
export interface DailyPollRecord {
  id: number;
  title: string;
  options: string[];
  totals: number[];
}

export interface DailyPollAnswerRecord {
  id: number;
  pollId: number;
  userId: number;
  choiceInt: number;
  day: number;
}

/** A reply, like or mention that concerns `userId`. */
export interface CommunityEventRecord {
  id: number;
  userId: number;
  name: string;
  read: boolean;
  fromUserId: number;
  commentId: number;
}

/** The chat channel of a couple. */
export interface ChatChannelRecord {
  id: number;
  userIds: [number, number];
  channelUrl: string;
  isAutomaticPromptsEnabled: boolean;
  /** JSON text of [DAY, hour] pairs. */
  promptsSchedule: string | null;
  promptsSourceCourseId: number | null;
  /** Users who agreed to receive photos. */
  photoAgreedBy: number[];
  /** Unread messages per user id. */
  unread: Record<string, number>;
  /** How many on-demand prompts were served. */
  promptsServed: number;
  /** Minutes the schedule sender's clock was ahead of UTC; the schedule's hours are on it. */
  timezoneDifference?: number | null;
}

/** One answer of the check-in's first step. */
export interface CheckInOptionRecord {
  feel: string;
  /** The words offered once this answer is chosen. */
  feelDescription: string[];
  /** The "more of" answers, each with the units recommended for it, best first. */
  feelTarget: { value: string; recommendedExerciseIds: number[] }[];
  position: number;
}

/** One exercise of a user: recommended by a check-in, or a unit scheduled into the calendar. */
export interface UserExerciseRecord {
  id: number;
  userId: number;
  unitId: number;
  status: string;
  /** The device-calendar event, exactly as the app sent it. */
  calendarEventId: string | null;
  /** The planned start, exactly as the app sent it. */
  scheduledAt: string | null;
  /** ISO date-time of the last move. */
  rescheduledAt: string | null;
  isCompleted: boolean;
  isCanceled: boolean;
  isSkipped: boolean;
  isSharedWithPartner: boolean;
  /** True for a check-in's recommendation. */
  isRecommended: boolean;
  feel: string | null;
  /** JSON text of the chosen words. */
  feelDescription: string | null;
  feelTarget: string | null;
  feelComment: string;
  /** ISO date-time of the check-in; null for a unit scheduled afresh. */
  checkInCreatedAt: string | null;
}

/** An exercise record: untouched and unscheduled but for the fields given. */
export const exerciseRecord = (
  fields: Pick<UserExerciseRecord, 'id' | 'userId' | 'unitId'> & Partial<UserExerciseRecord>,
): UserExerciseRecord => ({
  status: 'new',
  calendarEventId: null,
  scheduledAt: null,
  rescheduledAt: null,
  isCompleted: false,
  isCanceled: false,
  isSkipped: false,
  isSharedWithPartner: false,
  isRecommended: false,
  feel: null,
  feelDescription: null,
  feelTarget: null,
  feelComment: '',
  checkInCreatedAt: null,
  ...fields,
});

/** One pulse entry of a user. */
export interface TrackerEntryRecord {
  id: number;
  userId: number;
  questionId: number;
  slideId: number;
  unitId: number | null;
  choiceInt: number | null;
  choiceText: string | null;
  period: string | null;
  /** ISO date-times. */
  createdAt: string;
  updatedAt: string;
  /** Units the user completed between the previous entry and this one. */
  unitsCompleted?: number;
}

/** A referral link a user shared; `referralId` is the user who signed up through it. */
export interface ReferralLinkRecord {
  id: string;
  userId: number;
  referralId: number | null;
  /** ISO date-times. */
  createdAt: string;
  updatedAt: string;
}

/** Each user's activity. */
/** A couple's answers to one chat poll message; `userId` answered first. */
export interface ChatPollRecord {
  messageId: string;
  promptId: string | null;
  userId: number;
  partnerId: number;
  userAnswer: string[];
  partnerAnswer: string[];
  /** Each partner's own written answers, kept apart so either may answer again. */
  userCustomAnswers: string[];
  partnerCustomAnswers: string[];
}

export interface Activity {
  accountSettings: AccountSettingsRecord[];
  userTraits: UserTraitRecord[];
  progress: UnitProgressRecord[];
  bookmarks: BookmarkRecord[];
  results: SavedResultRecord[];
  invitations: InvitationRecord[];
  invitationCodes: InvitationCodeRecord[];
  comments: CommunityCommentRecord[];
  communityEvents: CommunityEventRecord[];
  chatChannels: ChatChannelRecord[];
  userExercises: UserExerciseRecord[];
  trackerEntries: TrackerEntryRecord[];
  commentLikes?: CommentLikeRecord[];
  commentFlags?: CommentFlagRecord[];
  expertQuestions?: ExpertQuestionRecord[];
  dailyPollAnswers?: DailyPollAnswerRecord[];
  // Chat polls
  chatPolls?: ChatPollRecord[];
  referralLinks?: ReferralLinkRecord[];
}

export interface AppDataSeed {
  catalogue: Catalogue;
  activity: Activity;
}
