import { fetchJson } from '@/platform/http';

import {
  CHAT_ERROR_CODES,
  ChatServiceError,
  channelMessagesPath,
  DEFAULT_PUSH_TEMPLATES,
  PUSH_TEMPLATES_PATH,
} from './chatProtocol';
import type { ChatRestApi } from './types';

export interface ChatRestApiOptions {
  /** The service's REST host for the application (SENDBIRD_API_BASE_URL). */
  baseUrl: string;
  /** The application's API token; it goes in the Api-Token header and nowhere else. */
  apiToken: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** The longest a send may keep the application's push texts changed. */
  templateHoldMs?: number;
}

const REQUEST_TIMEOUT_MS = 15000;
const TEMPLATE_HOLD_MS = 120000;

export function createChatRestApi(options: ChatRestApiOptions): ChatRestApi {
  // Template changes from this app run one after another, each restored before the next.
  let templatesFree: Promise<unknown> = Promise.resolve();

  const request = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await fetchJson(options.baseUrl + path, {
      method,
      headers: {
        'Api-Token': options.apiToken,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
      json: body,
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      fetch: options.fetch,
      // Only what went wrong, never the request (its headers hold the token).
      unreachable: (timedOut) =>
        new ChatServiceError(
          timedOut ? CHAT_ERROR_CODES.TIMEOUT : CHAT_ERROR_CODES.UNAVAILABLE,
          timedOut
            ? 'The chat service did not answer in time'
            : 'The chat service cannot be reached',
        ),
      refused: (status, json) => {
        const error = (json as { error?: { code?: string; message?: string } } | undefined)?.error;
        return new ChatServiceError(
          error?.code ?? CHAT_ERROR_CODES.UNAVAILABLE,
          error?.message ?? `The chat service answered ${status}`,
        );
      },
    });
    return answer.body ?? null;
  };

  const api: ChatRestApi = {
    updatePushTemplates: async (templates) => {
      await request('PUT', PUSH_TEMPLATES_PATH, {
        template: { ...DEFAULT_PUSH_TEMPLATES, ...templates },
      });
    },
    sendChannelMessage: async (channelUrl, body) => {
      await request('POST', channelMessagesPath(channelUrl), body);
    },
    deleteMessage: async (channelUrl, messageId) => {
      await request('DELETE', `${channelMessagesPath(channelUrl)}/${messageId}`);
    },
    withPushTemplates: <T>(
      templates: Parameters<ChatRestApi['updatePushTemplates']>[0],
      send: () => Promise<T>,
    ) => {
      // The send's promise travels wrapped, so the lock frees at the restore, not at the send's end.
      const window = templatesFree.then(async () => {
        // Template writes are best effort: the send goes ahead either way.
        await api.updatePushTemplates(templates).catch(() => undefined);
        const sending = Promise.resolve().then(send);
        let timer: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          sending.catch(() => undefined),
          new Promise<void>((resolve) => {
            timer = setTimeout(resolve, options.templateHoldMs ?? TEMPLATE_HOLD_MS);
          }),
        ]);
        clearTimeout(timer);
        await api.updatePushTemplates({}).catch(() => undefined);
        return { sending };
      });
      templatesFree = window.catch(() => undefined);
      return window.then(({ sending }) => sending);
    },
  };
  return api;
}
