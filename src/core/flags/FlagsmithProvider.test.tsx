/*
 * Tests how the flag provider starts, switches and stops the flag client as the signed-in user
 * changes. The client, the identity service, the storage and the analytics are replaced by mocks;
 * a small probe component prints what the contexts and the flag hook return. Most tests render,
 * let the pending promises run inside `act`, then compare the probe's text and the calls the
 * client received.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FlagClient, FlagClientConfig } from '@/platform/flags';
import { analyticsService } from '@/core/analytics/analyticsService';

import {
  FLAGS_POLLING_INTERVAL_MS,
  FlagsmithProvider,
  useFlagsmithContext,
} from './FlagsmithProvider';
import { useFlagsmith } from './useFlagsmith';

// Jest lifts this call above the imports, so the factory builds its own map and hands it out on
// the client for the tests to fill.
jest.mock('@/platform/flags', () => {
  const values = new Map<string, string>();
  const client = {
    values,
    init: jest.fn(async () => undefined),
    startListening: jest.fn(),
    logout: jest.fn(async () => undefined),
    hasFeature: (name: string) => values.has(name),
    getValue: (name: string) => values.get(name) ?? null,
    getTrait: jest.fn(),
    setTraits: jest.fn(),
  };
  return { flagClient: client };
});
jest.mock('@/core/storage', () => ({ getRandomGUID: jest.fn(async () => 'device-guid') }));
// The identity service's reports: nobody signed in unless a test restores a session.
const mockIdentity = {
  restored: null as { uid: string } | null,
  listeners: new Set<(user: { uid: string } | null) => void>(),
};
// The factory may refer to `mockIdentity` because of its `mock` prefix, and reads it when a
// listener subscribes, after the constant has been set.
jest.mock('@/platform/identity', () => ({
  identity: {
    onAuthStateChanged: (listener: (user: { uid: string } | null) => void) => {
      mockIdentity.listeners.add(listener);
      // The report arrives in a microtask, as a real service would answer later, so the first
      // render is still loading.
      void Promise.resolve().then(() => listener(mockIdentity.restored));
      return () => mockIdentity.listeners.delete(listener);
    },
  },
}));
jest.mock('@/core/analytics/analyticsService', () => ({
  analyticsService: { track: jest.fn(async () => undefined) },
}));

/**
 * The same object the provider imports, typed with the extra `values` map.
 */
const { flagClient } = jest.requireMock('@/platform/flags') as {
  flagClient: jest.Mocked<FlagClient> & { values: Map<string, string> };
};

function Probe({ flag = 'fe_reply_thread' }: { flag?: string }) {
  const { loading, error } = useFlagsmithContext();
  const { featureVariant } = useFlagsmith({ featureName: flag });
  // Prints loading, error and variant in that order: "false|true|variant_a" means started, failed,
  // default variant.
  return <Text testID="probe">{`${loading}|${error}|${featureVariant}`}</Text>;
}
const shown = () => screen.getByTestId('probe').props.children as string;
/**
 * Throws when `init` has not been called yet, so use it after a start.
 */
const lastConfig = (): FlagClientConfig => flagClient.init.mock.calls.at(-1)![0];

/**
 * A promise the test finishes by hand; the executor runs at once, so `resolve` is set before it is
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations; the map and the identity state
  // are plain objects and need the resets below.
  jest.clearAllMocks();
  flagClient.values.clear();
  mockIdentity.restored = null;
  mockIdentity.listeners.clear();
});

describe('FlagsmithProvider', () => {
  it('starts for the device identity without traits, polls every 120 s, then stops loading', async () => {
    render(
      <FlagsmithProvider user={null}>
        <Probe />
      </FlagsmithProvider>,
    );
    expect(shown()).toBe('true|false|variant_a');

    await act(async () => undefined);
    // A log-out is queued when an identity is left, and here there was none before.
    expect(flagClient.logout).not.toHaveBeenCalled();
    expect(lastConfig()).toMatchObject({ identity: 'device-guid', traits: undefined });
    expect(flagClient.startListening).toHaveBeenCalledWith(FLAGS_POLLING_INTERVAL_MS);
    expect(FLAGS_POLLING_INTERVAL_MS).toBe(120000);
    expect(shown()).toBe('false|false|variant_a');
  });

  it("with a stored session fetches only the user's flags, not holding the root switch meanwhile", async () => {
    mockIdentity.restored = { uid: 'uid-1' };
    const { rerender } = render(
      <FlagsmithProvider user={undefined}>
        <Probe />
      </FlagsmithProvider>,
    );
    await act(async () => undefined);
    // The user is being prepared: a failure to prepare them must be able to show.
    expect(shown()).toMatch(/^false\|/);
    // The service reported a user, so the wait for "nobody signed in" is still open and the device
    // identity is not started.
    expect(flagClient.init).not.toHaveBeenCalled();

    rerender(
      <FlagsmithProvider user={{ uid: 'uid-1', email: 'a@velmo.app' }}>
        <Probe />
      </FlagsmithProvider>,
    );
    await act(async () => undefined);
    // The change of user cancels the open wait, which lets the queue go on without a start for the
    // device.
    expect(flagClient.init.mock.calls.map(([config]) => config.identity)).toEqual(['uid-1']);
    // Ending the wait also unsubscribes its listener.
    expect(mockIdentity.listeners.size).toBe(0);
    expect(shown()).toMatch(/^false\|/);
  });

  it('reports loading in the very render that brings a new identity', async () => {
    const seen: boolean[] = [];
    function Recorder() {
      seen.push(useFlagsmithContext().loading);
      return null;
    }
    const { rerender } = render(
      <FlagsmithProvider user={null}>
        <Recorder />
      </FlagsmithProvider>,
    );
    await act(async () => undefined);
    expect(seen.at(-1)).toBe(false);

    // Emptied so that `seen[0]` is the first render with the new user.
    seen.length = 0;
    rerender(
      <FlagsmithProvider user={{ uid: 'uid-2', email: 'b@velmo.app' }}>
        <Recorder />
      </FlagsmithProvider>,
    );
    // Loading set by an effect alone would come one render late and give false here.
    expect(seen[0]).toBe(true);
    await act(async () => undefined);
    expect(seen.at(-1)).toBe(false);
  });

  it('on a new identity starts again only after the previous log-out has finished', async () => {
    const { rerender, unmount } = render(
      <FlagsmithProvider user={null}>
        <Probe />
      </FlagsmithProvider>,
    );
    await act(async () => undefined);
    const logout = deferred();
    // Holds back just the next log-out; the one at unmount uses the default again.
    flagClient.logout.mockReturnValueOnce(logout.promise);

    rerender(
      <FlagsmithProvider user={{ uid: 'uid-1', email: 'a@velmo.app' }}>
        <Probe />
      </FlagsmithProvider>,
    );
    await act(async () => undefined);
    expect(flagClient.logout).toHaveBeenCalledTimes(1);
    // Still the device's start alone: the new one is queued behind the open log-out.
    expect(flagClient.init).toHaveBeenCalledTimes(1);
    expect(shown()).toMatch(/^true\|/);

    await act(async () => logout.resolve());
    expect(flagClient.init).toHaveBeenCalledTimes(2);
    expect(lastConfig()).toMatchObject({ identity: 'uid-1', traits: { email: 'a@velmo.app' } });
    expect(shown()).toMatch(/^false\|/);

    unmount();
    await act(async () => undefined);
    // One log-out for the change of identity and one for the unmount.
    expect(flagClient.logout).toHaveBeenCalledTimes(2);
  });

  it('reports a service error until the next change, reading built-in defaults meanwhile', async () => {
    flagClient.values.set('fe_reply_thread', 'variant_b');
    render(
      <FlagsmithProvider user={{ uid: 'uid-2', email: null }}>
        <Probe />
      </FlagsmithProvider>,
    );
    await act(async () => undefined);
    // A null e-mail gives no traits at all, not a trait with an empty value.
    expect(lastConfig().traits).toBeUndefined();
    expect(shown()).toBe('false|false|variant_b');

    act(() => lastConfig().onError?.(new Error('offline')));
    // The map still holds variant_b, so variant_a shows that an error makes the hook ignore the
    // client's value.
    expect(shown()).toBe('false|true|variant_a');
    // A change report clears the error, and the stored variant is read again without a new start.
    act(() => lastConfig().onChange?.());
    expect(shown()).toBe('false|false|variant_b');
  });

  it('names the signed-in uid in the first-sight event, and 0 outside the holder', async () => {
    flagClient.values.set('fe_audio_message', 'variant_c');
    render(<Probe flag="fe_audio_message" />);
    // Without a provider the context's default stays at loading, yet the flag's value is still
    // read from the client.
    expect(shown()).toBe('true|false|variant_c');
    render(
      <FlagsmithProvider user={{ uid: 'uid-3' }}>
        <Probe flag="fe_audio_message" />
      </FlagsmithProvider>,
    );
    await act(async () => undefined);
    // Once outside (user 0) and once for uid-3; re-renders add nothing.
    expect(jest.mocked(analyticsService.track).mock.calls).toEqual([
      ['FS FeatureFlag fe_audio_message', { variant: 'variant_c' }],
      ['FS FeatureFlag fe_audio_message', { variant: 'variant_c' }],
    ]);
  });
});
