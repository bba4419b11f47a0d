/*
 * Runs the analytics service against fake destinations, with the crash module mocked and the
 * destination switches written to storage through the app's own helper. A test builds its own
 * service, usually stores a flag variant, calls the service and then looks at what reached each
 * destination. The variant has to be stored before the call, because the switches are read again
 * for each event and identity. The cases cover routing, property formats, screen event names,
 * failures that stay inside the service, and the gate that holds work back during the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { addTrackingBreadcrumb, captureException, identifyTrackingUser } from '@/core/crash';
import type { ProductAnalytics } from '@/platform/analytics';

import { createAnalyticsService } from './analyticsService';
import { writeAnalyticsSwitches } from './analyticsSwitches';
import { createStartGate } from './startGate';

// With these fakes, breadcrumbs, reported errors and the user named to crash reports become calls
// that the tests can inspect and count.
jest.mock('@/core/crash', () => ({
  addSentryBreadcrumb: jest.fn(),
  addTrackingBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  identifyTrackingUser: jest.fn(),
}));

/**
 * Gives each test fresh fakes whose promises resolve, so a failure has to be set up by the test
 * that wants it. No gate is passed, so the service creates its own.
 */
function setUp() {
  const product: jest.Mocked<ProductAnalytics> = {
    init: jest.fn().mockResolvedValue(undefined),
    setUserId: jest.fn(),
    identify: jest.fn().mockResolvedValue(undefined),
    track: jest.fn().mockResolvedValue(undefined),
    flush: jest.fn().mockResolvedValue(undefined),
    reset: jest.fn(),
  };
  // The service's type for Firebase asks for just these two methods.
  const firebase = {
    track: jest.fn().mockResolvedValue(undefined),
    identify: jest.fn().mockResolvedValue(undefined),
  };
  return { product, firebase, service: createAnalyticsService({ product, firebase }) };
}

// Clearing the mocks forgets their calls but keeps their implementations. Emptying the storage
// keeps a variant stored by one test from switching a destination on in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('destination switches', () => {
  // A variant without an entry in the switch table, such as variant_d, leaves both destinations
  // off.
  it.each([
    ['variant_a', true, false],
    ['variant_b', false, true],
    ['variant_c', true, true],
    ['variant_d', false, false],
    ['', false, false],
  ])(
    'with "fe_events_destinations" %p: product %p, Firebase %p',
    async (variant, toProduct, toFirebase) => {
      const { product, firebase, service } = setUp();
      await writeAnalyticsSwitches(variant);

      await service.track('Unit Completed', { unitId: 5 });
      await service.identifyUser('7', { email: 'a@velmo.app' });

      // Product analytics receives keys the service has already converted, so unitId arrives as
      // unit_id.
      expect(product.track.mock.calls).toEqual(
        toProduct ? [['Unit Completed', { unit_id: 5 }]] : [],
      );
      expect(product.identify).toHaveBeenCalledTimes(toProduct ? 1 : 0);
      // Firebase receives the keys as given plus the snake-case flag, because its own wrapper does
      // the conversion.
      expect(firebase.track.mock.calls).toEqual(
        toFirebase ? [['Unit Completed', { unitId: 5 }, true]] : [],
      );
      expect(firebase.identify).toHaveBeenCalledTimes(toFirebase ? 1 : 0);
      // The breadcrumb and the crash reporter's user whatever the switches say.
      expect(addTrackingBreadcrumb).toHaveBeenCalledWith('Unit Completed', { unit_id: 5 });
      expect(identifyTrackingUser).toHaveBeenCalledWith({ id: '7', email: 'a@velmo.app' });
    },
  );

  // A missing switch reads as off, so an install that has not stored a variant yet sends nothing
  // to either destination.
  it('with nothing stored, only the breadcrumb is recorded', async () => {
    const { product, firebase, service } = setUp();
    await service.track('Unit Started', {});
    expect(product.track).not.toHaveBeenCalled();
    expect(firebase.track).not.toHaveBeenCalled();
    expect(addTrackingBreadcrumb).toHaveBeenCalledTimes(1);
  });
});

describe('properties', () => {
  it('go out in snake case, or unchanged to product analytics when asked, breadcrumb always snake', async () => {
    const { product, service } = setUp();
    await writeAnalyticsSwitches('variant_a');
    // The third argument turns snake case off for the destinations; the breadcrumb is built from
    // the converted copy regardless.
    await service.track('Comment Posted', { discussionId: 3, isReply: true }, false);
    expect(product.track).toHaveBeenCalledWith('Comment Posted', {
      discussionId: 3,
      isReply: true,
    });
    expect(addTrackingBreadcrumb).toHaveBeenCalledWith('Comment Posted', {
      discussion_id: 3,
      is_reply: true,
    });
  });

  it('go to the product-analytics identify as JSON texts, leaving out those without a value', async () => {
    const { product, service } = setUp();
    await writeAnalyticsSwitches('variant_a');
    // Only undefined is filtered out, so false survives as the text "false". Strings gain quotes
    // from JSON.stringify: abc goes out as "abc" with the quotes included.
    await service.identifyUser('7', { name: 'abc', units: 4, admin: false, city: undefined });
    expect(product.setUserId).toHaveBeenCalledWith('7');
    expect(product.identify).toHaveBeenCalledWith({ name: '"abc"', units: '4', admin: 'false' });
  });
});

describe('screen events', () => {
  it.each([
    [ANALYTICS_EVENT_NAMES.PLAY_TAB_FILTER, 'Viewed Play Tab Filter Screen'],
    [ANALYTICS_EVENT_NAMES.LOG_IN_EMAIL, 'Viewed Log In Email Screen'],
  ])('%s goes out as %s', async (name, event) => {
    const { product, service } = setUp();
    await writeAnalyticsSwitches('variant_a');
    service.screen(name);
    // screen returns nothing to wait for, so one turn of the event loop lets the switch reads and
    // the send behind it finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(product.track).toHaveBeenCalledWith(event, {});
  });
});

describe('failures never reach the caller', () => {
  it('drops a failed product-analytics call and reports a failed Firebase call', async () => {
    const { product, firebase, service } = setUp();
    await writeAnalyticsSwitches('variant_c');
    product.track.mockRejectedValue(new Error('product down'));
    product.identify.mockRejectedValue(new Error('product down'));
    const firebaseDown = new Error('firebase down');
    // Firebase throws at once while product analytics rejects later, which exercises both the
    // catch block and the promise handler in safely.
    firebase.track.mockImplementation(() => {
      throw firebaseDown;
    });

    await expect(service.track('Unit Shared', {})).resolves.toBeUndefined();
    await expect(service.identifyUser('7', {})).resolves.toBeUndefined();
    // track and identifyUser do not wait for the destinations' promises, so this gives a late
    // rejection time to reach its handler before the reports are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(captureException).toHaveBeenCalledWith(firebaseDown);
    // Three destination calls failed, but the two from product analytics are dropped, which leaves
    // the single Firebase report.
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('survives a store that cannot be read, and a failed start, flush or reset', async () => {
    const { product, service } = setUp();
    // Only the first read fails. That is the Firebase switch, which the service reads before the
    // other, and an unreadable switch counts as off.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    product.init.mockRejectedValue(new Error('no key'));
    product.flush.mockRejectedValue(new Error('offline'));
    product.reset.mockImplementation(() => {
      throw new Error('gone');
    });

    await expect(service.track('Unit Shared')).resolves.toBeUndefined();
    await expect(service.init()).resolves.toBeUndefined();
    await expect(service.flush()).resolves.toBeUndefined();
    // reset hands its step to the gate and the error is caught within that step, so there is
    // nothing for the caller to handle.
    expect(() => service.reset()).not.toThrow();
  });
});

describe('while the app starts', () => {
  it('holds events back, answering at once, and sends them in order once released', async () => {
    const { product, firebase } = setUp();
    const gate = createStartGate();
    // The gate is passed in so that the test can hold and release it.
    const service = createAnalyticsService({ product, firebase }, gate);
    await writeAnalyticsSwitches('variant_a');
    gate.hold();

    // These awaits finish although nothing has been sent: while the gate is held, the caller gets
    // an already resolved promise.
    await service.identifyUser('7', { email: 'a@velmo.app' });
    await service.track('User Login', { method: 'email' });
    service.screen('Home');
    // The crash reporter learns the user at once; nothing is sent yet.
    expect(identifyTrackingUser).toHaveBeenCalledWith({ id: '7', email: 'a@velmo.app' });
    expect(product.identify).not.toHaveBeenCalled();
    expect(product.track).not.toHaveBeenCalled();

    gate.release();
    // Unlike the other calls, flush waits for its own step even when the gate is held, so it is
    // awaited only after the release.
    await service.flush();
    await waitFor(() => expect(product.track).toHaveBeenCalledTimes(2));
    expect(product.setUserId).toHaveBeenCalledWith('7');
    // The login event was asked for first and must stay ahead of the screen event.
    expect(product.track.mock.calls.map(([event]) => event)).toEqual([
      'User Login',
      'Viewed Home Screen',
    ]);
  });
});
