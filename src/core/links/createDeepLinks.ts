import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { DEEPLINK_URL, WEB_URL_PREFIX } from '@/config/settings';
import { BRANCH_CACHED_DEEPLINK, KEY_FIRST_REFERRING_LINK_OPENED } from '@/config/storageKeys';
import type {
  DeepLinkEvent,
  DeepLinkService,
  LinkProperties,
  ReferringParams,
  SystemLinks,
} from '@/platform/deepLinkService';

import { isAllowedCachedLinkPath } from './cachedLinkPaths';
import { getDeepLinkState } from './getDeepLinkState';
import { toAppLink } from './linkHelpers';
import { linkingConfig } from './linkingConfig';

/** How long the deep-link service holds back the event that started the app. */
export const INITIAL_EVENT_TTL_MS = 10000;
/**
 * Marks that the install's first referring link was opened; the service keeps reporting it for
 * the life of the install, and it must not reopen on every cold start.
 */
export const FIRST_REFERRING_LINK_OPENED = KEY_FIRST_REFERRING_LINK_OPENED;
export const BRANCH_ERROR_PREFIX = 'Error from Branch: ';

/** Keys of the deep-link service's link data that the app reads. */
export const REFERRING_KEYS = {
  nonBranchLink: '+non_branch_link',
  clickedBranchLink: '+clicked_branch_link',
  cachedInitialEvent: '+rn_cached_initial_event',
  referringLink: '~referring_link',
  deeplinkPath: '$deeplink_path',
  canonicalUrl: '$canonical_url',
  channel: '~channel',
  campaign: '~campaign',
  feature: '~feature',
  clickTimestamp: '+click_timestamp',
} as const;

export interface DeepLinksDependencies {
  deepLinkService: DeepLinkService;
  systemLinks: SystemLinks;
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  track: (event: string, properties: Record<string, unknown>) => unknown;
  captureException: (error: unknown) => void;
  log?: (message: string) => void;
  /** Runs a function after the current turn (a navigator that just mounted finishes first). */
  defer?: (run: () => void) => void;
}

type LinkListener = (url: string) => void;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The deep-link configuration and the link operations, built once for the process. */
export function createDeepLinks({
  deepLinkService,
  systemLinks,
  storage,
  track,
  captureException,
  log = (message) => console.warn(message),
  defer = (run) => setTimeout(run, 0),
}: DeepLinksDependencies) {
  // The navigation's link listener while a container runs.
  let navigate: LinkListener | null = null;
  const deliver = (url: string) => navigate?.(url);

  // The link that started the app waits until the signed-in navigator can route it.
  let launchLink: string | null = null;
  let launchReleased = false;
  const holdLaunchLink = (url: string | null) => {
    if (!url) return;
    if (launchReleased) deliver(url);
    else launchLink = url;
  };

  const findLaunchLink = async (): Promise<string | null> => {
    const opened = await systemLinks.getInitialURL().catch(() => null);
    if (opened) return opened;
    if (await storage.getItem(FIRST_REFERRING_LINK_OPENED)) return null;
    const first = await deepLinkService.getFirstReferringParams().catch(() => null);
    const canonical = text(first?.[REFERRING_KEYS.canonicalUrl]);
    if (canonical) await storage.setItem(FIRST_REFERRING_LINK_OPENED, 'true');
    return canonical;
  };

  // Cached links being reopened: their answer opens only an allowed path.
  const reopening = new Set<string>();

  const onDeepLinkServiceEvent = async ({ error, params, uri }: DeepLinkEvent): Promise<void> => {
    if (error) {
      if (uri) reopening.delete(uri);
      log(BRANCH_ERROR_PREFIX + error);
      return;
    }
    if (!params || REFERRING_KEYS.nonBranchLink in params) return;
    if (params[REFERRING_KEYS.clickedBranchLink] !== true) return;
    const referringLink = text(params[REFERRING_KEYS.referringLink]);
    if (params[REFERRING_KEYS.cachedInitialEvent] && referringLink) {
      await storage.setItem(BRANCH_CACHED_DEEPLINK, referringLink);
    }
    track(ANALYTICS_EVENT_NAMES.BRANCH_DEEPLINK_OPENED, branchOpenedProperties(params));
    const path = text(params[REFERRING_KEYS.deeplinkPath]);
    const link = path ? DEEPLINK_URL + path.slice(1) : text(params[REFERRING_KEYS.canonicalUrl]);
    const reopened = [uri, referringLink].some(
      (candidate) => candidate && reopening.delete(candidate),
    );
    if (reopened && !isAllowedReopenedLink(link)) {
      log(`A cached link to a path that is not allowed was not opened: ${String(path ?? link)}`);
      return;
    }
    if (link) deliver(link);
  };

  let serviceSubscribed = false;
  const subscribeToService = () => {
    // The service's subscription lasts for the whole run, whatever the container does.
    if (serviceSubscribed) return;
    serviceSubscribed = true;
    deepLinkService.setInitialEventTtl(INITIAL_EVENT_TTL_MS);
    deepLinkService.subscribe((event) => {
      onDeepLinkServiceEvent(event).catch(captureException);
    });
  };

  const linking: LinkingOptions<ParamListBase> = {
    prefixes: [DEEPLINK_URL, WEB_URL_PREFIX],
    config: linkingConfig,
    // The container starts on the splash: its first state comes from no link, and the launch
    // link is handed over once the signed-in navigator exists (releaseLaunchLink).
    getInitialURL: () => {
      findLaunchLink().then(holdLaunchLink, captureException);
      return null;
    },
    subscribe: (listener) => {
      navigate = listener;
      const removeSystemListener = systemLinks.addUrlListener((url) => listener(url));
      subscribeToService();
      return () => {
        removeSystemListener();
        if (navigate === listener) navigate = null;
      };
    },
    getStateFromPath: (path, options) =>
      getDeepLinkState(path, (options as typeof linkingConfig | undefined) ?? linkingConfig),
  };

  /** The signed-in navigator can route links now: the link that started the app goes to it. */
  const releaseLaunchLink = (): void => {
    launchReleased = true;
    const url = launchLink;
    launchLink = null;
    if (url) defer(() => deliver(url));
  };

  /** Replays the referring link held back at start, once. */
  const openCachedBranchLink = async (): Promise<void> => {
    try {
      const link = await storage.getItem(BRANCH_CACHED_DEEPLINK);
      if (!link) return;
      await storage.removeItem(BRANCH_CACHED_DEEPLINK);
      reopening.add(link);
      await deepLinkService.openURL(link);
    } catch (error) {
      captureException(error);
    }
  };

  /** A short link to the app path (beginning with "/"); the app-scheme link when none can be made. */
  const createBranchDeeplink = async (
    path: string,
    properties: LinkProperties = {},
  ): Promise<string> => {
    try {
      return await deepLinkService.createShortUrl({
        canonicalIdentifier: path,
        linkProperties: { ...properties },
        controlParams: { [REFERRING_KEYS.deeplinkPath]: path },
      });
    } catch (error) {
      captureException(error);
      return DEEPLINK_URL + path;
    }
  };

  return { linking, releaseLaunchLink, openCachedBranchLink, createBranchDeeplink };
}

export type DeepLinks = ReturnType<typeof createDeepLinks>;

/** A link of the app's own whose path the cached link may open. */
function isAllowedReopenedLink(link: string | null): boolean {
  const appLink = link ? toAppLink(link) : null;
  return appLink !== null && isAllowedCachedLinkPath(appLink.slice(DEEPLINK_URL.length));
}

function branchOpenedProperties(params: ReferringParams): Record<string, unknown> {
  return {
    referringLink: params[REFERRING_KEYS.referringLink],
    deeplinkPath: params[REFERRING_KEYS.deeplinkPath],
    channel: params[REFERRING_KEYS.channel],
    campaign: params[REFERRING_KEYS.campaign],
    feature: params[REFERRING_KEYS.feature],
    clickTimestamp: params[REFERRING_KEYS.clickTimestamp],
  };
}
