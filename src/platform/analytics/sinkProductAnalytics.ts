import type { AnalyticsSinkPost } from './analyticsSink';
import type { ProductAnalytics } from './types';

/** Stand-in for the hosted product-analytics service: every call goes to the back end's sink. */
export function createSinkProductAnalytics(post: AnalyticsSinkPost): ProductAnalytics {
  let userId: string | undefined;
  const pending = new Set<Promise<void>>();

  const send = (record: { kind: string } & Record<string, unknown>): Promise<void> => {
    const sending = post({ ...record, userId: userId ?? null });
    const settled = sending.catch(() => undefined).finally(() => pending.delete(settled));
    pending.add(settled);
    return sending;
  };

  return {
    init: (_apiKey, initialUserId, options) => {
      // The key stays on the device: the sink has no use for it.
      userId = initialUserId;
      return send({ kind: 'init', defaultTracking: options.defaultTracking });
    },
    setUserId: (next) => {
      userId = next;
    },
    identify: (userProperties) => send({ kind: 'identify', userProperties }),
    track: (event, properties = {}) => send({ kind: 'track', event, properties }),
    flush: async () => {
      await Promise.all([...pending]);
    },
    reset: () => {
      userId = undefined;
    },
  };
}
