/*
 * Checks the way from a link to a navigation state, in the order a link takes: the prefix is cut
 * off, web spellings are rewritten to those of the path table, and the table's match becomes
 * nested routes. The helper `opened` flattens such a state to the focused route names and the
 * innermost parameters, so each row can state its target in plain values.
 */
import { DEEPLINK_URL, WEB_URL_PREFIX } from '@/config/settings';

import { getPathFromLink } from './dispatchLink';
import { getDeepLinkState, rewriteDeepLinkPath } from './getDeepLinkState';

type State = NonNullable<ReturnType<typeof getDeepLinkState>>;

/** The focused route chain, outermost first, with the innermost route's parameters. */
function opened(state: State | undefined) {
  const names: string[] = [];
  let params: unknown;
  let level: State | undefined = state;
  while (level) {
    // A level without an index counts its last route as focused. For "units/12" the root holds
    // MainHome and Unit, and the walk must follow Unit.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the innermost route's parameters are what remains.
    params = route.params;
    level = route.state as State | undefined;
  }
  return { names, params };
}

describe('the path table', () => {
  // Parameter types depend on each row's parser: "courses/3" gives the number 3, while
  // "question-detail/42" has no parser and keeps the text "42".
  test.each<[string, string[], unknown]>([
    ['chat', ['MainHome', 'ConnectTab', 'Connect'], undefined],
    ['change-prompt-base', ['MainHome', 'ConnectTab', 'ChangePromptBase'], undefined],
    ['question-library', ['MainHome', 'ConnectTab', 'QuestionLibraryConnect'], undefined],
    ['question-detail/42', ['MainHome', 'ConnectTab', 'QuestionSeriesDetailConnect'], { id: '42' }],
    ['play', ['MainHome', 'ExploreTab'], undefined],
    ['velmo', ['MainHome', 'HomeTab', 'Home'], undefined],
    ['courses/3', ['MainHome', 'HomeTab', 'Units'], { courseId: 3 }],
    ['discussions', ['MainHome', 'DiscussionsTab', 'Discussions'], undefined],
    ['ask-an-expert', ['MainHome', 'DiscussionsTab', 'AskToExpert'], undefined],
    ['discussion/9', ['MainHome', 'DiscussionsTab', 'DiscussionDetail'], { unitId: 9 }],
    ['settings', ['MainHome', 'More', 'Settings'], undefined],
    ['my-pulse', ['MainHome', 'More', 'Pulse'], undefined],
    ['my-activity', ['MainHome', 'More', 'Activity'], undefined],
    ['receive-prompts', ['MainHome', 'More', 'ReceivePrompts'], undefined],
    ['profile/changetraits', ['MainHome', 'More', 'Traits'], undefined],
    ['partner/AB12', ['MainHome', 'More', 'PartnerStack', 'ConnectPartnerCode'], { code: 'AB12' }],
    ['my-partner', ['MainHome', 'More', 'PartnerStack', 'ConnectPartner'], undefined],
    ['profile/partner', ['MainHome', 'More', 'PartnerStack', 'Partner'], undefined],
    ['share', ['MainHome', 'More', 'Share'], undefined],
    ['units/12', ['Unit'], { unitMeta: { unitId: 12 } }],
  ])('%s opens %j', (path, names, params) => {
    expect(opened(getDeepLinkState(path))).toEqual({ names, params });
  });

  test('a linked screen keeps its container first screen and the tabs beneath it', () => {
    const state = getDeepLinkState('units/12') as State;
    expect(state.routes.map((route) => route.name)).toEqual(['MainHome', 'Unit']);
    // MainHome is already the root's initial route, so a link inside it adds no second root route
    // and routes[0] is the one to descend into.
    const more = (getDeepLinkState('my-pulse') as State).routes[0].state as State;
    expect(more.routes[0].state?.routes.map((route) => route.name)).toEqual(['Settings', 'Pulse']);
  });

  // The wrapping goes by route name, not by parameter name: "discussion/9" also carries a unitId,
  // yet stays flat.
  test('only the unit reader gets its parameters as a unitMeta record', () => {
    expect(opened(getDeepLinkState('discussion/9')).params).toEqual({ unitId: 9 });
  });

  // "units" and "partner" fail because their rows need a further segment for the value.
  test.each(['', 'nowhere', 'units', 'chat/extra/more', 'partner'])('%j opens nothing', (path) => {
    expect(getDeepLinkState(path)).toBeUndefined();
  });
});

describe('the rewrite of web paths', () => {
  // The order of the rewrites shows here: "web/home" first becomes "web/velmo", then loses "web/".
  // In "partner/?=AB12" the "/?" goes first, leaving "partner=AB12", and the "=" then turns into
  // the slash.
  test.each([
    ['home', 'velmo'],
    ['web/units/12', 'units/12'],
    ['partner/?=AB12', 'partner/AB12'],
    ['web/home', 'velmo'],
    // Only whole segments: a code or an id containing the words stays as it is.
    ['partner/home12', 'partner/home12'],
    ['units/12/myweb/x', 'units/12/myweb/x'],
  ])('%s becomes %s', (path, rewritten) => {
    expect(rewriteDeepLinkPath(path)).toBe(rewritten);
  });

  test.each([
    [`${WEB_URL_PREFIX}home`, ['MainHome', 'HomeTab', 'Home'], undefined],
    [`${WEB_URL_PREFIX}web/units/12`, ['Unit'], { unitMeta: { unitId: 12 } }],
    [
      `${WEB_URL_PREFIX}partner/?=AB12`,
      ['MainHome', 'More', 'PartnerStack', 'ConnectPartnerCode'],
      { code: 'AB12' },
    ],
    // The short-link fallback has three slashes in a row.
    [`${DEEPLINK_URL}/units/5`, ['Unit'], { unitMeta: { unitId: 5 } }],
  ])('the link %s', (link, names, params) => {
    // The cut also drops slashes left at the front, so the fallback link's "/units/5" reaches the
    // table as "units/5".
    const path = getPathFromLink(link, [DEEPLINK_URL, WEB_URL_PREFIX]) as string;
    expect(opened(getDeepLinkState(path))).toEqual({ names, params });
  });

  test('a link under neither prefix has no path', () => {
    expect(
      getPathFromLink('https://x.example/units/5', [DEEPLINK_URL, WEB_URL_PREFIX]),
    ).toBeUndefined();
  });
});
