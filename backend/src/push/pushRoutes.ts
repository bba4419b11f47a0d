/**
 * Device registrations of the app's web host, the push-messaging service's delivery reports,
 * and the push stream that the web build's push stand-in listens on.
 *
 *   POST /api/cio/devices  header jwt: ID token; {userDeviceToken, devicePlatform, deviceUid, ip}
 *                          -> 200 {ok: true}; 401 without a valid token (or one naming another
 *                          user); 403 when the push token is another user's on another device;
 *                          400 for a bad body
 *   POST /push/events      {delivery_id, event, device_id, timestamp} -> 202 {ok: true}
 *   GET  /push/stream?token=<push token>&idToken=<ID token>
 *        server-sent events "push": {notification?, data}, for the signed-in user's own device:
 *        401 without a valid ID token (in `idToken`, as a browser's EventSource sends no
 *        headers, or in authorization), 403 when the push token is registered to another user,
 *        429 when the token or the user has too many streams open, 503 when the service has
 *        as many as it takes
 *
 * A push reaches a stream only while its token is unregistered or registered to the stream's
 * user. Delivery reports and registrations are kept to their limits, the oldest dropped.
 *
 * Test mode only:
 *   POST /__test/push/deliver        {token?, message: {notification?, data?}} -> {delivered}
 *                                    without a token every listening app gets it
 *   GET  /__test/push/registrations  -> {registrations: [...]}
 *   GET  /__test/push/events         -> {events: [...]} (delivery reports, oldest first)
 *   POST /__test/push/reset
 */
import type { ServerResponse } from 'node:http';

import { PUSH_STREAM_EVENT, PUSH_STREAM_PATH } from '../../../shared/push/pushStream';

import { authorizationToken } from '../http/authorizationToken';
import { IdentityError } from '../identity/identityErrors';
import type { IdentityService } from '../identity/identityService';
import { isRecord } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import type { BackendLimits } from '../limits';
import { sendStreamRefusal } from './EventStreams';
import type { DeliveryReport, DeviceRegistration } from './PushService';
import { isOneOf, isText, isTextRecord, queryParam, readRecord } from './requestChecks';
import { createPushDelivery, forStreamOwner, type PushDelivery } from './sendChatPush';

export const DEVICE_REGISTRATION_PATH = '/api/cio/devices';
export const DELIVERY_REPORT_PATH = '/push/events';
export const DEVICE_PLATFORMS = ['ios', 'android'] as const;
export const DELIVERY_EVENTS = ['delivered', 'opened', 'converted'] as const;

/** The uid of a valid ID token of the user's own, or null once the 401 has been sent. */
async function signedInUid(
  identity: IdentityService,
  token: string | null,
  res: ServerResponse,
  missing: string,
): Promise<string | null> {
  if (token === null) {
    sendError(res, 'http/unauthenticated', missing);
    return null;
  }
  try {
    return (await identity.verifyOwnIdToken(token)).uid;
  } catch (error) {
    if (!(error instanceof IdentityError)) throw error;
    sendError(res, 'http/unauthenticated', error.message);
    return null;
  }
}

/** A push message as the messaging service delivers it: an optional notification and text data. */
function readMessage(value: unknown): Record<string, unknown> | string {
  if (!isRecord(value)) return 'message: an object';
  const { notification, data = {} } = value;
  if (notification !== undefined && notification !== null) {
    if (!isRecord(notification)) return 'message.notification: an object';
    for (const key of ['title', 'body'] as const) {
      const text = notification[key];
      if (text !== undefined && text !== null && typeof text !== 'string') {
        return `message.notification.${key}: a text`;
      }
    }
  }
  if (!isTextRecord(data)) {
    return 'message.data: an object of texts';
  }
  return notification ? { notification, data } : { data };
}

/** The registration's fields, or what is wrong with them. */
function readRegistration(
  body: Record<string, unknown>,
): Omit<DeviceRegistration, 'uid' | 'registeredAt'> | string {
  const { userDeviceToken, devicePlatform, deviceUid, ip } = body;
  if (!isText(userDeviceToken)) return 'userDeviceToken: a non-empty text';
  if (!isOneOf(DEVICE_PLATFORMS, devicePlatform)) {
    return `devicePlatform: one of ${DEVICE_PLATFORMS.join(', ')}`;
  }
  if (!isText(deviceUid)) return 'deviceUid: a non-empty text';
  if (!isText(ip)) return 'ip: a non-empty text';
  return { userDeviceToken, devicePlatform, deviceUid, ip };
}

function readDeliveryReport(
  body: Record<string, unknown>,
): Omit<DeliveryReport, 'receivedAt'> | string {
  const { delivery_id, event, device_id, timestamp } = body;
  if (!isText(delivery_id)) return 'delivery_id: a non-empty text';
  if (!isOneOf(DELIVERY_EVENTS, event)) return `event: one of ${DELIVERY_EVENTS.join(', ')}`;
  if (!isText(device_id)) return 'device_id: a non-empty text';
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) {
    return 'timestamp: milliseconds since the epoch';
  }
  return { delivery_id, event, device_id, timestamp };
}

/** `delivery` is shared with the services that push through this stand-in (sendChatPush). */
export function pushRoutes(
  identity: IdentityService,
  limits: BackendLimits,
  testMode = false,
  delivery: PushDelivery = createPushDelivery(limits),
): Route[] {
  const { registrations: push, streams } = delivery;
  const isForStreamOwner = forStreamOwner(push);

  const routes: Route[] = [
    {
      method: 'POST',
      path: DEVICE_REGISTRATION_PATH,
      handler: async (req, res) => {
        const header = req.headers.jwt;
        const token = typeof header === 'string' ? header.trim() : '';
        const jwt = token === '' || token === 'null' ? null : token;
        const uid = await signedInUid(identity, jwt, res, 'Send the ID token in jwt');
        if (uid === null) return;
        const body = await readRecord(req, res);
        if (!body) return;
        const registration = readRegistration(body);
        if (typeof registration === 'string') {
          return sendError(res, 'http/invalid-argument', registration);
        }
        if (!push.register({ uid, ...registration })) {
          return sendError(res, 'http/forbidden', "This push token is another user's device's");
        }
        sendJson(res, 200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: DELIVERY_REPORT_PATH,
      handler: async (req, res) => {
        const body = await readRecord(req, res);
        if (!body) return;
        const report = readDeliveryReport(body);
        if (typeof report === 'string') return sendError(res, 'http/invalid-argument', report);
        push.report(report);
        sendJson(res, 202, { ok: true });
      },
    },
    {
      method: 'GET',
      path: PUSH_STREAM_PATH,
      handler: async (req, res) => {
        const token = queryParam(req, 'token');
        if (!isText(token)) return sendError(res, 'http/invalid-argument', 'token: a push token');
        const idToken = authorizationToken(req) ?? queryParam(req, 'idToken');
        const uid = await signedInUid(identity, idToken || null, res, 'idToken: the ID token');
        if (uid === null) return;
        const registeredTo = push.ownerOf(token);
        if (registeredTo !== null && registeredTo !== uid) {
          return sendError(res, 'http/forbidden', "This push token is another user's device's");
        }
        const refusal = streams.open(token, res, uid);
        if (refusal) sendStreamRefusal(res, refusal);
      },
    },
  ];
  if (!testMode) return routes;

  return [
    ...routes,
    {
      method: 'POST',
      path: '/__test/push/deliver',
      handler: async (req, res) => {
        const body = await readRecord(req, res);
        if (!body) return;
        const { token } = body;
        if (token !== undefined && !isText(token)) {
          return sendError(res, 'http/invalid-argument', 'token: a push token, or none for all');
        }
        const message = readMessage(body.message);
        if (typeof message === 'string') return sendError(res, 'http/invalid-argument', message);
        const delivered = streams.send(token ?? null, PUSH_STREAM_EVENT, message, isForStreamOwner);
        sendJson(res, 200, { delivered });
      },
    },
    {
      method: 'GET',
      path: '/__test/push/registrations',
      handler: async (_req, res) => sendJson(res, 200, { registrations: push.listRegistrations() }),
    },
    {
      method: 'GET',
      path: '/__test/push/events',
      handler: async (_req, res) => sendJson(res, 200, { events: push.listReports() }),
    },
    {
      method: 'POST',
      path: '/__test/push/reset',
      handler: async (_req, res) => {
        push.reset();
        sendJson(res, 200, { ok: true });
      },
    },
  ];
}
