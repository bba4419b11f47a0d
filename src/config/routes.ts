/**
 * Route names, one group per navigator or family of screens. The text identifies a route: the
 * same text in two groups is one route. Members marked "no screen" are registered nowhere.
 */

export const AuthRoutes = {
  OnboardingLanding: 'OnboardingLandingRoute',
  Login: 'Login',
  Privacy: 'Privacy',
  TermsOfUse: 'TermsOfUse',
} as const;

/**
 * The landing text here, 'OnboardingLanding', differs from 'OnboardingLandingRoute' in AuthRoutes,
 * so the two members of that name are separate routes.
 */
export const OnboardingRoutes = {
  OnboardingLanding: 'OnboardingLanding',
  OnboardingPitchOne: 'OnboardingPitchOne',
  OnboardingPitchTwo: 'OnboardingPitchTwo',
  OnboardingPitchThree: 'OnboardingPitchThree',
  OnboardingLandingTwo: 'OnboardingLandingTwo',
  OnboardingLandingThree: 'OnboardingLandingThree',
} as const;

/**
 * Several texts differ from their member names to stay apart from other groups: Home is 'MainHome'
 * beside 'Home' and 'HomeTab', UnitReading is 'Unit' beside 'UnitReading', and ConnectPartner is
 * 'ConnectPartnerMain' beside 'ConnectPartner'. Dropping such a suffix would merge two routes and
 * their screen names.
 */
export const MainRoutes = {
  Home: 'MainHome',
  OnboardingDesireType: 'OnboardingDesireType',
  OnBoardingTraits: 'OnBoardingTraits',
  UnitReading: 'Unit',
  DiscussionDetail: 'DiscussionDetailHome',
  QuestionLibrary: 'QuestionLibrary',
  QuestionSeriesDetail: 'QuestionSeriesDetail',
  QuestionAnswer: 'QuestionAnswer',
  ConnectPartner: 'ConnectPartnerMain',
} as const;

/**
 * The "Tab" ending keeps a tab apart from the screen of the same member name: 'ExploreTab' here,
 * 'Explore' in ExploreRoutes.
 */
export const HomeTabsRoutes = {
  Home: 'HomeTab',
  Explore: 'ExploreTab',
  Connect: 'ConnectTab',
  Discussions: 'DiscussionsTab',
  More: 'More',
} as const;

/**
 * The "Home" prefix on the discussion detail and replies texts separates them from those in
 * DiscussionsRoutes. 'Units' is shared with ExploreRoutes on purpose of identity: both members get
 * the screen name 'Exercises Unit List'.
 */
export const HomeRoutes = {
  Home: 'Home',
  FocusAreas: 'FocusAreas',
  GoalsDetails: 'GoalsDetails',
  DiscussionsList: 'DiscussionsList', // no screen in this stack
  DiscussionsDetail: 'HomeDiscussionsDetail',
  DiscussionDetailReplies: 'HomeDiscussionDetailReplies',
  Units: 'Units',
  Search: 'Search',
  SearchResultsPage: 'SearchResultsPage',
  CheckinsList: 'CheckinsList',
  AllScheduledExercises: 'AllScheduledExercises',
  CheckInPage: 'CheckInPage',
} as const;

/**
 * Changing Units here alone would split it from HomeRoutes.Units, and the new text would need its
 * own screen name.
 */
export const ExploreRoutes = {
  Explore: 'Explore',
  Units: 'Units',
} as const;

/**
 * 'DiscussionDetailReplies' is also in UnitReadingRoutes, and 'TermsOfUse' in AuthRoutes and
 * ProfileRoutes, so a screen name given to either text applies in each of those groups.
 */
export const DiscussionsRoutes = {
  Discussions: 'Discussions',
  DiscussionsList: 'DiscussionsList',
  DiscussionDetail: 'DiscussionDetail',
  DiscussionDetailReplies: 'DiscussionDetailReplies',
  DiscussionsGuideline: 'DiscussionsGuideline',
  TermsOfUse: 'TermsOfUse',
  AskToExpert: 'AskToExpert',
} as const;

/**
 * 'AskToExpertMain' is a different route from DiscussionsRoutes.AskToExpert, whose text is
 * 'AskToExpert'.
 */
export const AskToExpertRoutes = {
  AskToExpert: 'AskToExpertMain',
  AskToExpertSuccess: 'AskToExpertSuccess',
} as const;

/**
 * The question library texts end in "Connect", which keeps them distinct from the members of the
 * same names in MainRoutes.
 */
export const ConnectRoutes = {
  Connect: 'Connect',
  ConnectPromptPartner: 'ConnectPromptPartner', // no screen
  PartnerInvitation: 'PartnerInvitation',
  ChangePromptBase: 'ChangePromptBase',
  SwapJourneyDetail: 'SwapJourneyDetail',
  QuestionLibrary: 'QuestionLibraryConnect',
  QuestionSeriesDetail: 'QuestionSeriesDetailConnect',
} as const;

/**
 * None of these texts occurs in another group; 'PartnerInvitation' itself belongs to
 * ConnectRoutes.
 */
export const PartnerInvitationRoutes = {
  PartnerChatPreview: 'PartnerChatPreview',
  PartnerSendInvite: 'PartnerSendInvite',
  PartnerWaitingRoom: 'PartnerWaitingRoom',
} as const;

/**
 * ConnectPartner here is tracked as 'Connect to Partner Share Code', whereas
 * MainRoutes.ConnectPartner is tracked as 'Connect Partner'. Pick the group with care, since the
 * member name alone does not tell them apart.
 */
export const PartnerRoutes = {
  Partner: 'Partner',
  ConnectPartner: 'ConnectPartner',
  ConnectPartnerCode: 'ConnectPartnerCode',
  InvitationSent: 'InvitationSent',
  SuccessConnected: 'SuccessConnected',
  TextMyCode: 'TextMyCode',
} as const;

/**
 * Partner is 'PartnerStack', not the 'Partner' of PartnerRoutes, and the replies text has an
 * "Activity" prefix for the same reason. 'Pulse', 'Privacy' and 'TermsOfUse' do recur in other
 * groups and count as the same routes there.
 */
export const ProfileRoutes = {
  About: 'About',
  Help: 'Help',
  MyData: 'MyData',
  Settings: 'Settings',
  ProfileScreen: 'ProfileScreen', // no screen
  ReceivePrompts: 'ReceivePrompts',
  Traits: 'Traits',
  SelectTrait: 'SelectTrait',
  Partner: 'PartnerStack',
  Goals: 'Goals',
  FAQ: 'FAQ',
  Privacy: 'Privacy',
  TermsOfUse: 'TermsOfUse',
  Pulse: 'Pulse',
  AddPulse: 'AddPulse', // no screen
  Activity: 'Activity',
  DiscussionDetailReplies: 'ActivityDiscussionDetailReplies',
  Bookmarks: 'Bookmarks',
  Share: 'Share',
} as const;

/** The profile tab's sub-screens that hide the tab bar while they are in front. */
export const PROFILE_TAB_BAR_HIDING_ROUTES: readonly string[] = [
  ProfileRoutes.Traits,
  ProfileRoutes.ReceivePrompts,
  ProfileRoutes.Goals,
  ProfileRoutes.Help,
  ProfileRoutes.About,
  ProfileRoutes.Partner,
  ProfileRoutes.MyData,
  ProfileRoutes.FAQ,
  ProfileRoutes.TermsOfUse,
  ProfileRoutes.Privacy,
];

/**
 * 'Pulse' equals ProfileRoutes.Pulse, so both members resolve to the screen name 'Pulse List'.
 */
export const PulseRoutes = {
  Pulse: 'Pulse',
  TakeMyPulse: 'TakeMyPulse',
} as const;

/**
 * UnitReading is 'UnitReading' here, while MainRoutes.UnitReading is 'Unit'; swapping the groups
 * names another route.
 */
export const UnitReadingRoutes = {
  UnitReading: 'UnitReading',
  UnitShare: 'UnitShare',
  UnitReferences: 'UnitReferences',
  UnitList: 'UnitList',
  UnitComments: 'UnitComments',
  DiscussionDetailReplies: 'DiscussionDetailReplies',
} as const;

/**
 * Both texts are found in this group alone.
 */
export const UnitReadingSlideRoutes = {
  Slide: 'Slide',
  UnitComplete: 'UnitComplete',
} as const;

/**
 * 'Privacy' is shared with AuthRoutes and ProfileRoutes; the other texts are not used by another
 * group.
 */
export const TraitsRoutes = {
  OnboardingVideo: 'OnboardingVideo',
  Introduction: 'Introduction',
  Gender: 'Gender',
  Age: 'Age',
  InterestedIn: 'InterestedIn',
  Together: 'Together',
  RelashionshipStatus: 'RelashionshipStatus',
  PartnerCode: 'PartnerCode',
  PartnerSendCode: 'PartnerSendCode',
  Confirmation: 'Confirmation',
  ChatEmulator: 'ChatEmulator', // no screen
  AnswerQuestion: 'AnswerQuestion',
  FindAttractiveInput: 'FindAttractiveInput',
  FindAttractive: 'FindAttractive',
  FirstName: 'FirstName',
  ProfilePhoto: 'ProfilePhoto',
  WhatBringYou: 'WhatBringYou',
  Privacy: 'Privacy',
} as const;

/**
 * MainRoutes.OnboardingDesireType is a route of its own and not a member here. Members marked "no
 * screen" still count in RouteName, so the compiler accepts them as route texts.
 */
export const OnboardingDesireTypeRoutes = {
  OnboardingAskSource: 'OnboardingAskSource',
  DesireTypeIntro: 'DesireTypeIntro',
  DesireTypeFeels: 'DesireTypeFeels',
  DesireTypeFeelsResult: 'DesireTypeFeelsResult',
  DesireTypeFantasy: 'DesireTypeFantasy',
  DesireTypeMood: 'DesireTypeMood', // no screen
  DesireTypeDesirePartner: 'DesireTypeDesirePartner', // no screen
  DesireTypeConnection: 'DesireTypeConnection',
  DesireTypeNovelty: 'DesireTypeNovelty',
  DesireTypeTurnsOn: 'DesireTypeTurnsOn',
  DesireTypeConfirmation: 'DesireTypeConfirmation',
  DesireTypeResult: 'DesireTypeResult',
  DesireTypeNext: 'DesireTypeNext',
  DesireTypeTrauma: 'DesireTypeTrauma',
  DesireTypeIARIntro: 'DesireTypeIARIntro',
  DesireTypeIARInitiative: 'DesireTypeIARInitiative',
  DesireTypeIARMood: 'DesireTypeIARMood',
  DesireTypeIARPartnerMood: 'DesireTypeIARPartnerMood',
  DesireTypeIARGetInMood: 'DesireTypeIARGetInMood',
  DesireTypeIARPartnerGetInMood: 'DesireTypeIARPartnerGetInMood',
  DesireTypeIARResult: 'DesireTypeIARResult',
  DesireTypeIARConfirmation: 'DesireTypeIARConfirmation',
  OnboardingSuggestedJourney: 'OnboardingSuggestedJourney',
  OnboardingPushPermissions: 'OnboardingPushPermissions',
  OnboardingCommitment: 'OnboardingCommitment',
  OnboardingPillarTwo: 'OnboardingPillarTwo',
  OnboardingPickExercise: 'OnboardingPickExercise',
  OnboardingPillarThree: 'OnboardingPillarThree',
} as const;

/**
 * Turns a group's type into the union of its texts: for ExploreRoutes that is 'Explore' | 'Units'.
 * It relies on the groups being `as const`, as plain objects would give string. A text shared by
 * groups appears once in RouteName, and a new group has to be added to that union by hand.
 */
type RouteTexts<Group> = Group[keyof Group];

/** Every route text of the app. */
export type RouteName =
  | RouteTexts<typeof AuthRoutes>
  | RouteTexts<typeof OnboardingRoutes>
  | RouteTexts<typeof MainRoutes>
  | RouteTexts<typeof HomeTabsRoutes>
  | RouteTexts<typeof HomeRoutes>
  | RouteTexts<typeof ExploreRoutes>
  | RouteTexts<typeof DiscussionsRoutes>
  | RouteTexts<typeof AskToExpertRoutes>
  | RouteTexts<typeof ConnectRoutes>
  | RouteTexts<typeof PartnerInvitationRoutes>
  | RouteTexts<typeof PartnerRoutes>
  | RouteTexts<typeof ProfileRoutes>
  | RouteTexts<typeof PulseRoutes>
  | RouteTexts<typeof UnitReadingRoutes>
  | RouteTexts<typeof UnitReadingSlideRoutes>
  | RouteTexts<typeof TraitsRoutes>
  | RouteTexts<typeof OnboardingDesireTypeRoutes>;
