/**
 * The stand-in deep-link service: short links and referring-link data, per device.
 *
 *   POST /links/short    {canonicalIdentifier: "/…", linkProperties?, controlParams?} -> {url}
 *   POST /links/open     {url, deviceUid} -> {params}: the data of a click on the link
 *   POST /links/session  {deviceUid} -> {first, latest, launch}: the device's referrals; the
 *                        launch link (the one that opened the app) is handed over once
 *   GET  /links/events?deviceUid=<id>  server-sent events "link": {params}; 429 when the device
 *                                      has too many streams open, 503 when the service has
 *
 * Bodies are at most 16 kB. Devices are remembered up to a number and for a time (limits.ts).
 *
 * Test mode only:
 *   POST /__test/links/deliver  {url | params, deviceUid?, atLaunch?} -> {delivered, params}
 *        a short link (or raw referring data) clicked now on the running app, or, with
 *        atLaunch, at the device's next start; without deviceUid, on every app
 *   GET  /__test/links/short    -> {links: [...]}
 *   POST /__test/links/reset
 */
import { isRecord } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import type { BackendLimits } from '../limits';
import { EventStreams, sendStreamRefusal } from '../push/EventStreams';
import { isText, isTextRecord, queryParam, readRecord } from '../push/requestChecks';
import {
  ANY_DEVICE,
  LinkService,
  type LinkProperties,
  type ReferringParams,
  type ShortLinkInput,
} from './LinkService';

export const LINK_EVENT = 'link';
const DESCRIPTIVE_PROPERTIES = ['feature', 'channel', 'campaign', 'stage'] as const;
export const DEEPLINK_PATH_PARAM = '$deeplink_path';
/** Far over any link the app makes; every short link is kept, so each must stay small. */
export const LINK_BODY_BYTES = 16_384;

const isAppPath = (value: unknown): value is string => isText(value) && value.startsWith('/');

function readLinkProperties(value: unknown): LinkProperties | string {
  if (value === undefined) return {};
  if (!isRecord(value)) return 'linkProperties: an object';
  const properties: LinkProperties = {};
  for (const key of DESCRIPTIVE_PROPERTIES) {
    const text = value[key];
    if (text === undefined) continue;
    if (!isText(text)) return `linkProperties.${key}: a non-empty text`;
    properties[key] = text;
  }
  if (value.tags !== undefined) {
    if (!Array.isArray(value.tags) || !value.tags.every(isText)) {
      return 'linkProperties.tags: a list of texts';
    }
    properties.tags = value.tags;
  }
  return properties;
}

function readShortLink(body: Record<string, unknown>): ShortLinkInput | string {
  const { canonicalIdentifier, controlParams = {} } = body;
  if (!isAppPath(canonicalIdentifier)) return 'canonicalIdentifier: an app path beginning with "/"';
  const linkProperties = readLinkProperties(body.linkProperties);
  if (typeof linkProperties === 'string') return linkProperties;
  if (!isTextRecord(controlParams)) return 'controlParams: an object of texts';
  const path = controlParams[DEEPLINK_PATH_PARAM];
  if (path !== undefined && !isAppPath(path)) {
    return `controlParams.${DEEPLINK_PATH_PARAM}: an app path beginning with "/"`;
  }
  return { canonicalIdentifier, linkProperties, controlParams };
}

export function linkRoutes(limits: BackendLimits, testMode = false): Route[] {
  const links = new LinkService(limits.records);
  const streams = new EventStreams(limits.streams);

  const routes: Route[] = [
    {
      method: 'POST',
      path: '/links/short',
      handler: async (req, res) => {
        const body = await readRecord(req, res, LINK_BODY_BYTES);
        if (!body) return;
        const input = readShortLink(body);
        if (typeof input === 'string') return sendError(res, 'http/invalid-argument', input);
        sendJson(res, 200, { url: links.create(input).url });
      },
    },
    {
      method: 'POST',
      path: '/links/open',
      handler: async (req, res) => {
        const body = await readRecord(req, res, LINK_BODY_BYTES);
        if (!body) return;
        const { url, deviceUid } = body;
        if (!isText(url)) return sendError(res, 'http/invalid-argument', 'url: a link');
        if (!isText(deviceUid)) return sendError(res, 'http/invalid-argument', 'deviceUid: a text');
        sendJson(res, 200, { params: links.open(deviceUid, url) });
      },
    },
    {
      method: 'POST',
      path: '/links/session',
      handler: async (req, res) => {
        const body = await readRecord(req, res, LINK_BODY_BYTES);
        if (!body) return;
        const { deviceUid } = body;
        if (!isText(deviceUid) || deviceUid === ANY_DEVICE) {
          return sendError(res, 'http/invalid-argument', 'deviceUid: a text');
        }
        sendJson(res, 200, links.startSession(deviceUid));
      },
    },
    {
      method: 'GET',
      path: '/links/events',
      handler: async (req, res) => {
        const deviceUid = queryParam(req, 'deviceUid');
        if (!isText(deviceUid)) return sendError(res, 'http/invalid-argument', 'deviceUid: a text');
        const refusal = streams.open(deviceUid, res);
        if (refusal) sendStreamRefusal(res, refusal);
      },
    },
  ];
  if (!testMode) return routes;

  return [
    ...routes,
    {
      method: 'POST',
      path: '/__test/links/deliver',
      handler: async (req, res) => {
        const body = await readRecord(req, res);
        if (!body) return;
        const { url, deviceUid, atLaunch } = body;
        if (deviceUid !== undefined && !isText(deviceUid)) {
          return sendError(res, 'http/invalid-argument', 'deviceUid: a text, or none for all');
        }
        let params: ReferringParams;
        if (isText(url)) params = links.resolve(url);
        else if (isRecord(body.params)) params = body.params;
        else
          return sendError(res, 'http/invalid-argument', 'Send url (a link) or params (an object)');

        if (atLaunch === true) {
          links.setLaunch(deviceUid ?? ANY_DEVICE, params);
          return sendJson(res, 200, { delivered: 0, params });
        }
        const listening = deviceUid === undefined ? streams.keys() : [deviceUid];
        for (const device of listening) links.recordClick(device, params);
        const delivered = streams.send(deviceUid ?? null, LINK_EVENT, { params });
        sendJson(res, 200, { delivered, params });
      },
    },
    {
      method: 'GET',
      path: '/__test/links/short',
      handler: async (_req, res) => sendJson(res, 200, { links: links.listLinks() }),
    },
    {
      method: 'POST',
      path: '/__test/links/reset',
      handler: async (_req, res) => {
        links.reset();
        sendJson(res, 200, { ok: true });
      },
    },
  ];
}
