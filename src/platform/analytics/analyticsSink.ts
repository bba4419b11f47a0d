import { BACKEND_BASE_URL } from '@/config/settings';

/** The back end's analytics sink path, shared with the back end's route. */
export const ANALYTICS_SINK_PATH = '/__sinks/analytics';

/** Which hosted service a record stands in for. */
export type AnalyticsDestination = 'product' | 'firebase' | 'attribution' | 'session';

/** Posts one record for the destination; rejects when the sink did not take it. */
export type AnalyticsSinkPost = (
  record: { kind: string } & Record<string, unknown>,
) => Promise<void>;

export interface AnalyticsSinkOptions {
  sinkUrl?: string;
  fetch?: typeof fetch;
}

export function createAnalyticsSinkPost(
  destination: AnalyticsDestination,
  options: AnalyticsSinkOptions = {},
): AnalyticsSinkPost {
  const sinkUrl = options.sinkUrl ?? `${BACKEND_BASE_URL}${ANALYTICS_SINK_PATH}`;
  return async (record) => {
    const send = options.fetch ?? globalThis.fetch;
    const response = await send(sinkUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...record, destination }),
    });
    if (!response.ok) throw new Error(`The analytics sink answered ${response.status}`);
  };
}
