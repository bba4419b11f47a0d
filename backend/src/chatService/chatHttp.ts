/**
 * The chat service's HTTP side, under /sendbird:
 *
 *   REST calls, each with the header Api-Token = the application's API token:
 *   PUT    /v3/applications/push/message_templates/default  {template: {MESG?, FILE?, ADMM?}}
 *          -> {template}: each kind given, its default for each left out
 *   POST   /v3/group_channels/<channel URL>/messages  {message, user_id (a member; none for
 *          message_type "ADMM"), custom_type?, data?, push_message_template?: {title, body},
 *          send_push? ("true"), is_silent? ("false"), message_type? ("MESG")} -> the message
 *   DELETE /v3/group_channels/<channel URL>/messages/<message id> -> {}
 *
 *   The client's file upload, with the header Session-Key of its open socket:
 *   POST   /v3/storage/file?name=<file name>  body: the file, as its content type
 *          -> {fileId, url, name, type, size}
 *
 *   GET    /files/<id>, /emoji/<key>.svg
 *
 * Failures: {error: {code, message}} with a "chat/..." code and its status.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyError, readJsonBody } from '../http/jsonBody';
import { sendJson } from '../http/sendJson';
import {
  isFields,
  readBoolean,
  readMessageId,
  readNonEmptyText,
  readOneOf,
  readText,
  type Fields,
} from './chatInput';
import {
  CHAT_SERVICE_PATH,
  MAX_DATA_LENGTH,
  MAX_FILE_BYTES,
  MAX_MESSAGE_LENGTH,
  MAX_SHORT_TEXT_LENGTH,
} from './chatLimits';
import type { ChatService } from './ChatService';
import { ChatServiceError, describeError, invalid } from './ChatServiceError';
import { emojiPicture } from './emoji';
import { readTemplates } from './pushTemplates';

/** The browser app's REST calls and uploads send these; the rest of the back end takes none. */
export const CHAT_CORS_ALLOWANCE = {
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  headers: ['api-token', 'session-key', 'content-type', 'accept'],
} as const;

export interface ChatHttpOptions {
  service: ChatService;
  apiToken: string;
  userOfSession(sessionKey: string): string | null;
}

/** Types a browser may show as they are; anything else is sent to be saved, never rendered. */
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'audio/mp4',
  'audio/m4a',
  'audio/x-m4a',
  'audio/aac',
  'audio/mpeg',
  'audio/wav',
  'video/mp4',
]);

const digest = (text: string) => createHash('sha256').update(text).digest();

const CHANNEL_MESSAGES = /^\/v3\/group_channels\/([^/]+)\/messages$/;
const CHANNEL_MESSAGE = /^\/v3\/group_channels\/([^/]+)\/messages\/([^/]+)$/;
const TEMPLATES_PATH = '/v3/applications/push/message_templates/default';
const UPLOAD_PATH = '/v3/storage/file';

function decodeSegment(segment: string, name: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalid(`${name}: not a valid URL segment`);
  }
}

function fail(res: ServerResponse, error: unknown): void {
  const { code, message } = describeError(error);
  const status = error instanceof ChatServiceError ? error.status : 500;
  sendJson(res, status, { error: { code, message } });
}

async function readBody(req: IncomingMessage): Promise<Fields> {
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    throw error.code === 'http/payload-too-large'
      ? new ChatServiceError('chat/payload-too-large', error.message)
      : invalid(error.message);
  }
  if (!isFields(body)) throw invalid('Send a JSON object');
  return body;
}

/** The whole body, read to its end even past the limit so the answer reaches the client. */
async function readFileBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= MAX_FILE_BYTES) chunks.push(chunk);
  }
  if (size > MAX_FILE_BYTES) {
    throw new ChatServiceError(
      'chat/payload-too-large',
      `A file is at most ${MAX_FILE_BYTES} bytes`,
    );
  }
  return Buffer.concat(chunks);
}

function readPushTemplate(body: Fields): { title: string; body: string } | undefined {
  const template = body.push_message_template;
  if (template === undefined || template === null) return undefined;
  if (!isFields(template)) throw invalid('push_message_template: {title, body}');
  return {
    title: readText(template, 'title', MAX_SHORT_TEXT_LENGTH, ''),
    body: readText(template, 'body', MAX_SHORT_TEXT_LENGTH * 2, ''),
  };
}

export function createChatHttp({ service, apiToken, userOfSession }: ChatHttpOptions) {
  const expectedToken = digest(apiToken);

  /** The API token is compared in constant time and never echoed or logged. */
  const checkApiToken = (req: IncomingMessage) => {
    const header = req.headers['api-token'];
    if (typeof header !== 'string' || !timingSafeEqual(digest(header), expectedToken)) {
      throw new ChatServiceError(
        'chat/unauthenticated',
        'Send the application’s API token in Api-Token',
      );
    }
  };

  const postMessage = async (req: IncomingMessage, url: string) => {
    const body = await readBody(req);
    const messageType = readOneOf(body, 'message_type', ['MESG', 'ADMM'], 'MESG');
    let sender: string | null = null;
    if (messageType === 'MESG') {
      sender = readNonEmptyText(body, 'user_id', 40);
      // A call with the API token carries no user: membership is all that can be checked.
      if (!service.isMember(url, sender)) {
        throw new ChatServiceError('chat/forbidden', 'user_id: a member of this channel');
      }
    }
    return service.sendMessage(sender, url, {
      messageType,
      reqId: null,
      message: readNonEmptyText(body, 'message', MAX_MESSAGE_LENGTH),
      customType: readText(body, 'custom_type', MAX_SHORT_TEXT_LENGTH, ''),
      data: readText(body, 'data', MAX_DATA_LENGTH, ''),
      sendPush: readBoolean(body, 'send_push', true),
      silent: readBoolean(body, 'is_silent', false),
      pushTemplate: readPushTemplate(body),
    });
  };

  const upload = async (req: IncomingMessage, query: URLSearchParams) => {
    const key = req.headers['session-key'];
    const owner = typeof key === 'string' ? userOfSession(key) : null;
    if (owner === null) {
      throw new ChatServiceError(
        'chat/unauthenticated',
        'Send the Session-Key of an open connection',
      );
    }
    const name = (query.get('name') ?? '').slice(0, MAX_SHORT_TEXT_LENGTH) || 'file';
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    return service.storeFile(
      owner,
      name,
      type.slice(0, 100) || 'application/octet-stream',
      await readFileBody(req),
    );
  };

  const serveFile = (res: ServerResponse, id: string) => {
    const file = service.file(id);
    if (!file) throw new ChatServiceError('chat/not-found', 'There is no such file');
    const inline = INLINE_TYPES.has(file.type);
    res.writeHead(200, {
      'content-type': inline ? file.type : 'application/octet-stream',
      'content-length': String(file.bytes.length),
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
      ...(inline ? {} : { 'content-disposition': 'attachment' }),
    });
    res.end(file.bytes);
  };

  const serveEmoji = (res: ServerResponse, name: string) => {
    const picture = name.endsWith('.svg') ? emojiPicture(name.slice(0, -4)) : null;
    if (picture === null) throw new ChatServiceError('chat/not-found', 'There is no such emoji');
    res.writeHead(200, {
      'content-type': 'image/svg+xml',
      'content-length': String(Buffer.byteLength(picture)),
      'cache-control': 'public, max-age=86400',
    });
    res.end(picture);
  };

  const route = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) => {
    const method = req.method ?? 'GET';
    const notAllowed = (allowed: string) => {
      throw new ChatServiceError(
        'chat/method-not-allowed',
        `${path} takes ${allowed}, not ${method}`,
      );
    };
    if (path.startsWith('/files/')) {
      if (method !== 'GET') notAllowed('GET');
      return serveFile(res, path.slice('/files/'.length));
    }
    if (path.startsWith('/emoji/')) {
      if (method !== 'GET') notAllowed('GET');
      return serveEmoji(res, path.slice('/emoji/'.length));
    }
    if (path === UPLOAD_PATH) {
      if (method !== 'POST') notAllowed('POST');
      return sendJson(res, 200, await upload(req, query));
    }
    const single = CHANNEL_MESSAGE.exec(path);
    const list = single ? null : CHANNEL_MESSAGES.exec(path);
    if (path !== TEMPLATES_PATH && !single && !list) {
      throw new ChatServiceError('chat/not-found', `No call at ${path}`);
    }
    checkApiToken(req);
    if (path === TEMPLATES_PATH) {
      if (method !== 'PUT') notAllowed('PUT');
      return sendJson(res, 200, {
        template: service.setTemplates(readTemplates(await readBody(req))),
      });
    }
    if (single) {
      if (method !== 'DELETE') notAllowed('DELETE');
      const url = decodeSegment(single[1], 'channel URL');
      service.deleteMessage(url, readMessageId(decodeSegment(single[2], 'message id')));
      return sendJson(res, 200, {});
    }
    if (method !== 'POST') notAllowed('POST');
    return sendJson(
      res,
      200,
      await postMessage(req, decodeSegment((list as RegExpExecArray)[1], 'channel URL')),
    );
  };

  return {
    /** Whether the request is the chat service's. */
    handles(req: IncomingMessage): boolean {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      return path === CHAT_SERVICE_PATH || path.startsWith(`${CHAT_SERVICE_PATH}/`);
    },
    async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
      const url = new URL(req.url ?? '/', 'http://localhost');
      try {
        await route(req, res, url.pathname.slice(CHAT_SERVICE_PATH.length), url.searchParams);
      } catch (error) {
        if (res.headersSent) res.destroy();
        else fail(res, error);
      }
    },
  };
}
