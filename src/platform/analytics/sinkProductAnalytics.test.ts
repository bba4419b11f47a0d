/*
 * Runs the real sink post under the analytics client with only fetch replaced, so the request body
 * and the tracking of unfinished sends are both exercised. One case holds a request open to see
 * flush wait for it; the other has the sink refuse, to see the error reach the caller but not
 * flush.
 */
import { createAnalyticsSinkPost } from './analyticsSink';
import { createSinkProductAnalytics } from './sinkProductAnalytics';

describe('product analytics stand-in', () => {
  it('posts each call to the sink with the user id, and flush waits for what is on its way', async () => {
    const bodies: unknown[] = [];
    // The promise executor below runs at once, so release is assigned before anything calls it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fetch = jest.fn(async (_url: string, init: RequestInit) => {
      await gate;
      bodies.push(JSON.parse(String(init.body)));
      return { ok: true, status: 202 } as Response;
    });
    const analytics = createSinkProductAnalytics(
      createAnalyticsSinkPost('product', {
        sinkUrl: 'http://sink',
        fetch: fetch as typeof globalThis.fetch,
      }),
    );

    analytics.setUserId('7');
    const tracked = analytics.track('Unit Completed', { unit_id: 5 });
    let flushed = false;
    const flush = analytics.flush().then(() => (flushed = true));
    // Gives flush a turn to settle too early; fetch is still held at the gate.
    await Promise.resolve();
    expect(flushed).toBe(false);

    release();
    await Promise.all([tracked, flush]);
    // One record only: setUserId sends nothing itself, it just marks later records.
    expect(bodies).toEqual([
      {
        destination: 'product',
        kind: 'track',
        event: 'Unit Completed',
        properties: { unit_id: 5 },
        userId: '7',
      },
    ]);
  });

  it('rejects a call the sink refused, and flush still settles', async () => {
    const fetch = jest.fn(async () => ({ ok: false, status: 500 }) as Response);
    const analytics = createSinkProductAnalytics(
      createAnalyticsSinkPost('product', {
        sinkUrl: 'http://sink',
        fetch: fetch as typeof globalThis.fetch,
      }),
    );
    await expect(analytics.track('Unit Shared')).rejects.toThrow('500');
    await expect(analytics.flush()).resolves.toBeUndefined();
  });
});
