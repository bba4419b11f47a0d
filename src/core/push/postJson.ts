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
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await send(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      // The path alone: the URL of a report never carries more than the host setting.
      if (!response.ok)
        throw new Error(`POST ${new URL(url).pathname} answered ${response.status}`);
    } finally {
      clearTimeout(timer);
    }
  };
}
