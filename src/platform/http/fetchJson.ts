export interface JsonRequest {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON text with a JSON content type. */
  json?: unknown;
  /** Sent as is, for a body that is not JSON (a file). */
  body?: BodyInit;
  timeoutMs: number;
  fetch?: typeof fetch;
  /** The error for a request that got no answer in time or none at all; else the failure itself. */
  unreachable?: (timedOut: boolean) => Error;
  /** The error for an answer outside 2xx; without it such an answer is returned. */
  refused?: (status: number, body: unknown) => Error;
}

export interface JsonAnswer {
  ok: boolean;
  status: number;
  /** The answer's JSON, undefined when it is not JSON text. */
  body: unknown;
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name);

/** One request whose answer, read as JSON, comes within the time limit or fails. */
export async function fetchJson(url: string, request: JsonRequest): Promise<JsonAnswer> {
  const send = request.fetch ?? globalThis.fetch;
  const headers = { ...request.headers };
  if (request.json !== undefined && !hasHeader(headers, 'content-type')) {
    headers['content-type'] = 'application/json';
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  let answer: JsonAnswer;
  try {
    const response = await send(url, {
      ...(request.method ? { method: request.method } : {}),
      headers,
      ...(request.json !== undefined ? { body: JSON.stringify(request.json) } : {}),
      ...(request.body !== undefined ? { body: request.body } : {}),
      signal: abort.signal,
    });
    const body: unknown = await response.json().catch(() => undefined);
    answer = { ok: response.ok, status: response.status, body };
  } catch (failure) {
    throw request.unreachable ? request.unreachable(abort.signal.aborted) : failure;
  } finally {
    clearTimeout(timer);
  }
  if (!answer.ok && request.refused) throw request.refused(answer.status, answer.body);
  return answer;
}
