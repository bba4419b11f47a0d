import { fetchJson } from '@/platform/http';

import { PUSH_REQUEST_TIMEOUT_MS } from './pushConstants';

export type PostJson = (
  url: string,
  body: unknown,
  headers?: Record<string, string>,
) => Promise<void>;

/** Posts JSON; a transport failure, a time-out or a status outside 2xx rejects. */
export function createPostJson(
  send: typeof fetch = (...args) => globalThis.fetch(...args),
  timeoutMs = PUSH_REQUEST_TIMEOUT_MS,
): PostJson {
  return async (url, body, headers = {}) => {
    await fetchJson(url, {
      method: 'POST',
      headers,
      json: body,
      timeoutMs,
      fetch: send,
      // The path alone: the URL of a report never carries more than the host setting.
      refused: (status) => new Error(`POST ${new URL(url).pathname} answered ${status}`),
    });
  };
}
