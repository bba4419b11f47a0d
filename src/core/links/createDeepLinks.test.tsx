/*
 * Drives the object built by `createDeepLinks` with fakes for the deep-link service, the system
 * links and storage, and checks which URLs come out for navigation. The launch-link tests use a
 * real navigation container for one case and call the linking object by hand for the other. The
 * service tests push events through `emit` and watch a `navigate` mock subscribed in the
 * container's place. Much of the work under test is asynchronous, so assertions generally follow a
 * `flush`.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { BRANCH_CACHED_DEEPLINK } from '@/config/storageKeys';
import type { DeepLinkEvent, DeepLinkService, ReferringParams } from '@/platform/deepLinkService';

import { createDeepLinks, FIRST_REFERRING_LINK_OPENED } from './createDeepLinks';

const SHORT_LINK = 'https://velmo.app.link/abc';
/**
 * Builds the parameters of a valid click. `extra` is spread last, so a test can replace a default
 * or blank it by passing `undefined`.
 */
const clicked = (extra: ReferringParams = {}): ReferringParams => ({
  '+clicked_branch_link': true,
  '~referring_link': SHORT_LINK,
  $deeplink_path: '/units/12',
  '~feature': 'share',
  '+click_timestamp': 1700000000,
  ...extra,
});

/**
 * Each call makes its own storage, listener and mocks, so two calls in one test act as two
 * separate starts of the app. `stored` is what an earlier start left behind.
 */
function setup({
  launchUrl = null,
  firstReferring = null,
  stored = {},
}: {
  launchUrl?: string | null;
  firstReferring?: ReferringParams | null;
  stored?: Record<string, string>;
} = {}) {
  // The map is returned too, so tests can read what was stored or removed without going through
  // the async storage calls.
  const items = new Map(Object.entries(stored));
  const storage = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
  // Stays null until the code under test subscribes, and `emit` does nothing before that. Tests
  // must therefore subscribe before they emit.
  let serviceListener: ((event: DeepLinkEvent) => void) | null = null;
  const emit = (event: Partial<DeepLinkEvent>) =>
    serviceListener?.({ error: null, params: null, uri: null, ...event });
  const deepLinkService: DeepLinkService = {
    setInitialEventTtl: jest.fn(),
    subscribe: jest.fn((listener) => {
      serviceListener = listener;
      return () => undefined;
    }),
    getFirstReferringParams: jest.fn(async () => firstReferring),
    getLatestReferringParams: jest.fn(async () => null),
    // The service reports an opened link again as a fresh click.
    openURL: jest.fn(async (url: string) => emit({ params: clicked({ '~referring_link': url }) })),
    createShortUrl: jest.fn(async () => SHORT_LINK),
  };
  const track = jest.fn();
  const captureException = jest.fn();
  const log = jest.fn();
  const links = createDeepLinks({
    deepLinkService,
    systemLinks: {
      // Only the launch URL varies; the URL listener beside it never reports anything, so later
      // links can come only from the service.
      getInitialURL: async () => launchUrl,
      addUrlListener: () => () => undefined,
      canOpenURL: async () => true,
      openURL: async () => undefined,
    },
    storage,
    track,
    captureException,
    log,
  });
  return { links, items, emit, deepLinkService, track, captureException, log };
}

/**
 * The zero timer fires after the pending promise callbacks have run, so chains of storage and
 * service mocks settle first. `act` applies the React updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

type Stage = 'splash' | 'signedOut' | 'signedIn';

describe('the link that started the app', () => {
  const Stack = createNativeStackNavigator<ParamListBase>();

  function renderApp(links: ReturnType<typeof setup>['links']) {
    function MainHome() {
      // The release is tied to the mount of the first signed-in screen, the earliest moment at
      // which the `Unit` route exists.
      useEffect(() => links.releaseLaunchLink(), []);
      return <Text>Tabs</Text>;
    }
    function Unit({ route }: NativeStackScreenProps<ParamListBase>) {
      // Printing the parameters as JSON lets the test check both the screen that opened and the
      // values parsed from the link.
      return <Text>{`Unit ${JSON.stringify(route.params)}`}</Text>;
    }
    function Login() {
      return <Text>Login</Text>;
    }
    function Root({ stage }: { stage: Stage }) {
      // No navigator is rendered here, so the container has nothing that could show a link yet.
      if (stage === 'splash') return <Text>Splash</Text>;
      if (stage === 'signedOut') {
        return (
          <Stack.Navigator>
            <Stack.Screen name="Login" component={Login} />
          </Stack.Navigator>
        );
      }
      return (
        <Stack.Navigator>
          <Stack.Screen name="MainHome" component={MainHome} />
          <Stack.Screen name="Unit" component={Unit} />
        </Stack.Navigator>
      );
    }
    // Rerendering keeps the same container mounted and changes only what is inside it, so a link
    // read during the splash has to survive both stage changes.
    const app = (stage: Stage) => (
      <NavigationContainer linking={links.linking}>
        <Root stage={stage} />
      </NavigationContainer>
    );
    const view = render(app('splash'));
    return { show: (stage: Stage) => view.rerender(app(stage)) };
  }

  test('waits behind the splash and the sign-in, then opens in the signed-in navigator', async () => {
    const { links } = setup({ launchUrl: 'velmo://units/12' });
    const { show } = renderApp(links);
    await flush();
    expect(screen.getByText('Splash')).toBeTruthy();

    show('signedOut');
    await flush();
    expect(screen.getByText('Login')).toBeTruthy();

    show('signedIn');
    // `/units/12` must arrive as the number 12 inside `unitMeta`, not as a string. `findByText`
    // waits, since the screen opens some time after the stage changes.
    expect(await screen.findByText('Unit {"unitMeta":{"unitId":12}}')).toBeTruthy();
  });

  test('is the install referring link when the system reports none, on the first start only', async () => {
    // `clicked` still carries `/units/12` as its deep-link path, so expecting `units/7` below
    // shows that the canonical URL is the one used for the install link.
    const firstReferring = clicked({ $canonical_url: 'velmo://units/7' });
    const first = setup({ firstReferring });
    // No container is rendered in this test, so its steps are made by hand: read the initial URL,
    // subscribe, then release.
    first.links.linking.getInitialURL?.();
    await flush();
    const listener = jest.fn();
    first.links.linking.subscribe?.(listener);
    first.links.releaseLaunchLink();
    await flush();
    expect(listener).toHaveBeenCalledWith('velmo://units/7');
    expect(first.items.get(FIRST_REFERRING_LINK_OPENED)).toBe('true');

    // The same referring parameters are offered again, and only the stored flag differs, so the
    // flag alone accounts for the silence.
    const later = setup({ firstReferring, stored: { [FIRST_REFERRING_LINK_OPENED]: 'true' } });
    later.links.linking.getInitialURL?.();
    const laterListener = jest.fn();
    later.links.linking.subscribe?.(laterListener);
    later.links.releaseLaunchLink();
    await flush();
    expect(laterListener).not.toHaveBeenCalled();
  });
});

describe('events of the deep-link service', () => {
  function subscribed(options?: Parameters<typeof setup>[0]) {
    const context = setup(options);
    const navigate = jest.fn();
    context.links.linking.subscribe?.(navigate);
    return { ...context, navigate };
  }

  test('the held-back start event is tracked, opened and cached, then replayed once', async () => {
    const { emit, navigate, track, items, links, deepLinkService } = subscribed();
    expect(deepLinkService.setInitialEventTtl).toHaveBeenCalledWith(10000);

    // This event carries the cached-initial-event mark, while the one the fake `openURL` emits
    // during the replay does not.
    emit({ params: clicked({ '+rn_cached_initial_event': true }) });
    await flush();
    expect(navigate).toHaveBeenCalledWith('velmo://units/12');
    expect(items.get(BRANCH_CACHED_DEEPLINK)).toBe(SHORT_LINK);
    expect(track).toHaveBeenCalledWith('Branch Deeplink Opened', {
      referringLink: SHORT_LINK,
      deeplinkPath: '/units/12',
      channel: undefined,
      campaign: undefined,
      feature: 'share',
      clickTimestamp: 1700000000,
    });

    await links.openCachedBranchLink();
    await flush();
    expect(deepLinkService.openURL).toHaveBeenCalledWith(SHORT_LINK);
    // The replay must also leave storage empty; if its click were cached again, the link would
    // reopen on each later call.
    expect(items.has(BRANCH_CACHED_DEEPLINK)).toBe(false);
    // One call comes from the first event and one from the replay.
    expect(navigate).toHaveBeenCalledTimes(2);

    // Nothing is stored any more, so the count of `openURL` calls stays at one.
    await links.openCachedBranchLink();
    expect(deepLinkService.openURL).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the parameters laid over the click, and the URL expected to open, with
  // null meaning that nothing may open.
  test.each<[string, ReferringParams, string | null]>([
    ['an app path', { $deeplink_path: '/units/12' }, 'velmo://units/12'],
    ['the pulse', { $deeplink_path: '/my-pulse' }, 'velmo://my-pulse'],
    ['a partner code', { $deeplink_path: '/partner/ABC123' }, null],
    ['a path of no screen', { $deeplink_path: '/units/12/../../admin' }, null],
    [
      'an outside site',
      { $deeplink_path: '', $canonical_url: 'https://evil.example/units/12' },
      null,
    ],
  ])(
    'a cached link reopened later opens only an allowed app path: %s',
    async (_name, extra, opened) => {
      const { emit, navigate, links, deepLinkService } = subscribed({
        stored: { [BRANCH_CACHED_DEEPLINK]: SHORT_LINK },
      });
      // Replaces the default fake so that the reopened link reports the row's parameters, along
      // with the URL that was opened.
      (deepLinkService.openURL as jest.Mock).mockImplementation(async (url: string) =>
        emit({ uri: url, params: clicked({ '~referring_link': url, ...extra }) }),
      );
      await links.openCachedBranchLink();
      await flush();
      // Comparing the whole call list checks the URL and the number of calls together, so a second
      // navigation would fail as well.
      expect(navigate.mock.calls).toEqual(opened ? [[opened]] : []);
      // A click of the same link afterwards is the user's own and opens as before.
      emit({ params: clicked({ $deeplink_path: '/partner/ABC123' }) });
      await flush();
      // The partner path refused during the replay opens here, so the limit must end with the
      // replay and not stay attached to the link.
      expect(navigate).toHaveBeenLastCalledWith('velmo://partner/ABC123');
    },
  );

  test.each<[string, ReferringParams | null]>([
    ['no data', null],
    ['data without +clicked_branch_link', { $deeplink_path: '/units/12' }],
    ['a click that is no service link', clicked({ '+non_branch_link': 'https://x.example' })],
  ])('%s: no tracking and no navigation', async (_name, params) => {
    const { emit, navigate, track } = subscribed();
    emit({ params });
    // Without this wait the negative checks could pass merely because the handler had not
    // finished.
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  test('an error is logged and dropped', async () => {
    const { emit, navigate, log } = subscribed();
    // The parameters are those of a valid click, so the missing navigation can be due only to the
    // error.
    emit({ error: 'timeout', params: clicked() });
    await flush();
    expect(log).toHaveBeenCalledWith('Error from Branch: timeout');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('without a deep-link path the canonical URL is opened', async () => {
    const { emit, navigate } = subscribed();
    // The default path has to be blanked, or `/units/12` would be there to open instead of the
    // canonical URL.
    emit({ params: clicked({ $deeplink_path: undefined, $canonical_url: 'velmo://play' }) });
    await flush();
    expect(navigate).toHaveBeenCalledWith('velmo://play');
  });
});

describe('createBranchDeeplink', () => {
  test('asks the service for a short link with the path as identifier and deep-link path', async () => {
    const { links, deepLinkService } = setup();
    expect(await links.createBranchDeeplink('/partner/AB12', { feature: 'share' })).toBe(
      SHORT_LINK,
    );
    // The path goes out twice, unchanged and with its leading slash, and the link properties are
    // passed on as given.
    expect(deepLinkService.createShortUrl).toHaveBeenCalledWith({
      canonicalIdentifier: '/partner/AB12',
      linkProperties: { feature: 'share' },
      controlParams: { $deeplink_path: '/partner/AB12' },
    });
  });

  test('falls back to the app-scheme link and reports the failure', async () => {
    const { links, deepLinkService, captureException } = setup();
    const failure = new Error('offline');
    jest.mocked(deepLinkService.createShortUrl).mockRejectedValueOnce(failure);
    expect(await links.createBranchDeeplink('/units/5')).toBe('velmo:///units/5');
    expect(captureException).toHaveBeenCalledWith(failure);
  });
});
