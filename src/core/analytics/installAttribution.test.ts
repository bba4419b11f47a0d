/*
 * Runs createInstallAttribution against a fake client and checks which SDK calls, breadcrumbs and
 * reports follow. setUp gives each test its own client whose methods all succeed, and a test
 * overrides single calls to make them fail. The crash mocks are shared by the whole module, so
 * they are cleared before each test.
 */
import { addSentryBreadcrumb, captureException } from '@/core/crash';
import type { InstallAttributionClient } from '@/platform/installAttribution';

import { createInstallAttribution } from './installAttribution';

jest.mock('@/core/crash', () => ({ addSentryBreadcrumb: jest.fn(), captureException: jest.fn() }));

function setUp() {
  const client: jest.Mocked<InstallAttributionClient> = {
    setBrandedDomains: jest.fn().mockResolvedValue(undefined),
    disableAdvertisingIdentifier: jest.fn(),
    initSdk: jest.fn().mockResolvedValue(undefined),
    logEvent: jest.fn().mockResolvedValue(undefined),
  };
  return { client, attribution: createInstallAttribution(client, 'app.velmo') };
}

beforeEach(() => jest.clearAllMocks());

describe('installAttribution', () => {
  it('after a first tracking request: no advertising id, a 10 s wait for the answer', async () => {
    const { client, attribution } = setUp();
    await attribution.init(true, true);
    expect(client.disableAdvertisingIdentifier).toHaveBeenCalledWith(true);
    expect(client.initSdk).toHaveBeenCalledWith(
      expect.objectContaining({
        appId: 'app.velmo',
        isDebug: false,
        timeToWaitForATTUserAuthorization: 10,
      }),
    );
    // The branded-domain call is not awaited by init, yet it starts before initSdk, so its
    // breadcrumb comes first when both succeed at once.
    expect(jest.mocked(addSentryBreadcrumb).mock.calls.map(([crumb]) => crumb.message)).toEqual([
      'Branded domain configured',
      'AppsFlyer configured',
    ]);
  });

  it('otherwise no wait; a failed start is only reported and a failed event ignored', async () => {
    const { client, attribution } = setUp();
    const failure = new Error('no network');
    // Only the next initSdk call rejects; init must still resolve, because it catches the error
    // and hands that same object to captureException.
    client.initSdk.mockRejectedValueOnce(failure);
    client.logEvent.mockRejectedValueOnce(new Error('no network'));

    await expect(attribution.init()).resolves.toBeUndefined();
    await expect(
      attribution.track('User Registered', { method: 'email' }),
    ).resolves.toBeUndefined();
    expect(client.disableAdvertisingIdentifier).not.toHaveBeenCalled();
    // The key must be absent, not merely undefined: init spreads an empty object when no wait is
    // asked for.
    expect(client.initSdk.mock.calls[0][0]).not.toHaveProperty('timeToWaitForATTUserAuthorization');
    expect(captureException).toHaveBeenCalledWith(failure);
    expect(client.logEvent).toHaveBeenCalledWith('User Registered', { method: 'email' });
  });
});
