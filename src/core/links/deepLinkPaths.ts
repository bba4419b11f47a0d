import {
  ConnectRoutes,
  DiscussionsRoutes,
  HomeRoutes,
  HomeTabsRoutes,
  MainRoutes,
  PartnerRoutes,
  ProfileRoutes,
} from '@/config/routes';

export type PathParsers = Readonly<Record<string, (value: string) => unknown>>;

/** One path of the app's links: the routes it opens, outermost first, and how to read its values. */
export interface DeepLinkPath {
  path: string;
  routes: readonly string[];
  parse?: PathParsers;
}

/** The route the root navigator keeps beneath a linked screen. */
export const ROOT_INITIAL_ROUTE = MainRoutes.Home;

/** Inside these tabs, a linked screen gets the tab's first screen beneath it. */
export const NESTED_INITIAL_ROUTES: Readonly<Record<string, string>> = {
  [HomeTabsRoutes.Connect]: ConnectRoutes.Connect,
  [HomeTabsRoutes.Home]: HomeRoutes.Home,
  [HomeTabsRoutes.Discussions]: DiscussionsRoutes.Discussions,
  [HomeTabsRoutes.More]: ProfileRoutes.Settings,
};

const asNumber = (value: string) => Number(value);
const tabs = (tab: string, ...screens: string[]) => [MainRoutes.Home, tab, ...screens];

/** The path table: what follows the app's scheme or web prefix, and where it leads. */
export const DEEPLINK_PATHS: readonly DeepLinkPath[] = [
  { path: 'chat', routes: tabs(HomeTabsRoutes.Connect, ConnectRoutes.Connect) },
  {
    path: 'change-prompt-base',
    routes: tabs(HomeTabsRoutes.Connect, ConnectRoutes.ChangePromptBase),
  },
  { path: 'question-library', routes: tabs(HomeTabsRoutes.Connect, ConnectRoutes.QuestionLibrary) },
  {
    path: 'question-detail/:id',
    routes: tabs(HomeTabsRoutes.Connect, ConnectRoutes.QuestionSeriesDetail),
  },
  { path: 'play', routes: tabs(HomeTabsRoutes.Explore) },
  { path: 'velmo', routes: tabs(HomeTabsRoutes.Home, HomeRoutes.Home) },
  {
    path: 'courses/:courseId',
    routes: tabs(HomeTabsRoutes.Home, HomeRoutes.Units),
    parse: { courseId: asNumber },
  },
  { path: 'discussions', routes: tabs(HomeTabsRoutes.Discussions, DiscussionsRoutes.Discussions) },
  {
    path: 'ask-an-expert',
    routes: tabs(HomeTabsRoutes.Discussions, DiscussionsRoutes.AskToExpert),
  },
  {
    path: 'discussion/:unitId',
    routes: tabs(HomeTabsRoutes.Discussions, DiscussionsRoutes.DiscussionDetail),
    parse: { unitId: asNumber },
  },
  { path: 'settings', routes: tabs(HomeTabsRoutes.More, ProfileRoutes.Settings) },
  { path: 'my-pulse', routes: tabs(HomeTabsRoutes.More, ProfileRoutes.Pulse) },
  { path: 'my-activity', routes: tabs(HomeTabsRoutes.More, ProfileRoutes.Activity) },
  { path: 'receive-prompts', routes: tabs(HomeTabsRoutes.More, ProfileRoutes.ReceivePrompts) },
  { path: 'profile/changetraits', routes: tabs(HomeTabsRoutes.More, ProfileRoutes.Traits) },
  {
    path: 'partner/:code',
    routes: tabs(HomeTabsRoutes.More, ProfileRoutes.Partner, PartnerRoutes.ConnectPartnerCode),
  },
  {
    path: 'my-partner',
    routes: tabs(HomeTabsRoutes.More, ProfileRoutes.Partner, PartnerRoutes.ConnectPartner),
  },
  {
    path: 'profile/partner',
    routes: tabs(HomeTabsRoutes.More, ProfileRoutes.Partner, PartnerRoutes.Partner),
  },
  { path: 'share', routes: tabs(HomeTabsRoutes.More, ProfileRoutes.Share) },
  // Handed to the unit reader as {unitMeta: {unitId}} (see getDeepLinkState).
  { path: 'units/:unitId', routes: [MainRoutes.UnitReading], parse: { unitId: asNumber } },
];
