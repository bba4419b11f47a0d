/*
 * Runs the module-wide `firstRequests` holders against a fake client and checks which of two
 * sources answers a `take`. The client answers `started` and the fallback answers `asked`, so the
 * data alone shows whether the early request was used. Times are passed in where age matters,
 * which avoids fake timers. The holders are shared by the tests, so each test has to leave them
 * empty.
 */
import type { ApolloClient } from '@apollo/client';

import {
  dropFirstRequests,
  FIRST_REQUEST_KEPT_MS,
  firstRequests,
  startFirstRequests,
} from './firstRequests';

function fakeClient() {
  const query = jest.fn(async () => ({ data: { started: true } }));
  return { client: { query } as unknown as ApolloClient, query };
}

/**
 * The cast to `never` lets one mock fit `take` for all three queries, whose result types differ.
 */
const ask = () => jest.fn(async () => ({ data: { asked: true } }) as never);

// A request still waiting after one test would otherwise be handed to the next test's `take`.
afterEach(dropFirstRequests);

describe('the first requests of a sign-in', () => {
  it('start each once, and each is taken by one holder only', async () => {
    const { client, query } = fakeClient();
    startFirstRequests(client);
    expect(query).toHaveBeenCalledTimes(3);
    const askUser = ask();
    expect(await firstRequests.userInfo.take(askUser)).toEqual({ data: { started: true } });
    expect(askUser).not.toHaveBeenCalled();
    // A retry asks again.
    expect(await firstRequests.userInfo.take(askUser)).toEqual({ data: { asked: true } });
  });

  it('are asked again when too old, or dropped by a sign-out', async () => {
    const { client } = fakeClient();
    firstRequests.partner.start(client, 1000);
    const askPartner = ask();
    // The age here is 16001 - 1000 = 15001, one past the limit; at exactly 15000 the early request
    // would still be used.
    await firstRequests.partner.take(askPartner, 1000 + FIRST_REQUEST_KEPT_MS + 1);
    expect(askPartner).toHaveBeenCalledTimes(1);

    startFirstRequests(client);
    dropFirstRequests();
    const askProfile = ask();
    await firstRequests.userAnalytics.take(askProfile);
    expect(askProfile).toHaveBeenCalledTimes(1);
  });

  it('show an answer that has come, until it is taken, grows old or is dropped', async () => {
    const { client } = fakeClient();
    firstRequests.userInfo.start(client, 1000);
    expect(firstRequests.userInfo.answered(1000)).toBeUndefined();
    // One microtask turn is enough: `start` attached its handler first, so the answer is stored
    // before this line continues.
    await Promise.resolve();
    expect(firstRequests.userInfo.answered(1000)).toEqual({ data: { started: true } });
    expect(firstRequests.userInfo.answered(1000 + FIRST_REQUEST_KEPT_MS + 1)).toBeUndefined();
    // Showing it does not take it: the holder still takes the early request.
    const askUser = ask();
    // The time must be given, because the real clock would make a request started at 1000 far too
    // old.
    expect(await firstRequests.userInfo.take(askUser, 1000)).toEqual({ data: { started: true } });
    expect(askUser).not.toHaveBeenCalled();
    expect(firstRequests.userInfo.answered(1000)).toBeUndefined();

    startFirstRequests(client);
    await Promise.resolve();
    dropFirstRequests();
    expect(firstRequests.partner.answered()).toBeUndefined();
  });

  it('show no failed answer', async () => {
    startFirstRequests({
      query: jest.fn(async () => {
        throw new Error('offline');
      }),
    } as unknown as ApolloClient);
    await Promise.resolve();
    expect(firstRequests.userInfo.answered()).toBeUndefined();
    // Swallowing the rejection inside `start` leaves the original promise rejected, so the taker
    // still receives the error.
    await expect(firstRequests.userInfo.take(ask())).rejects.toThrow('offline');
  });

  it('hand a failure to the holder that takes it', async () => {
    const query = jest.fn(async () => {
      throw new Error('offline');
    });
    startFirstRequests({ query } as unknown as ApolloClient);
    await expect(firstRequests.userInfo.take(ask())).rejects.toThrow('offline');
  });
});
