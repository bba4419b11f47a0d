/**
 * Device registrations of the app's web host, the push-messaging service's delivery reports,
 * and the push stream that the web build's push stand-in listens on.
 *
 *   POST /api/cio/devices  header jwt: ID token; {userDeviceToken, devicePlatform, deviceUid, ip}
 *                          -> 200 {ok: true}; 401 without a valid token; 400 for a bad body
 *   POST /push/events      {delivery_id, event, device_id, timestamp} -> 202 {ok: true}
 *   GET  /push/stream?token=<push token>  server-sent events "push": {notification?, data}
 *
 * Test mode only:
 *   POST /__test/push/deliver        {token?, message: {notification?, data?}} -> {delivered}
 *                                    without a token every listening app gets it
 *   GET  /__test/push/registrations  -> {registrations: [...]}
 *   GET  /__test/push/events         -> {events: [...]} (delivery reports, oldest first)
 *   POST /__test/push/reset
 */
import type { ServerResponse } from 'node:http';

import { IdentityError } from '../identity/identityErrors';
import type { IdentityService } from '../identity/identityService';
import { isRecord } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import { EventStreams } from './EventStreams';
import { PushService, type DeliveryReport, type DeviceRegistration } from './PushService';
import { isOneOf, isText, isTextRecord, queryParam, readRecord } from './requestChecks';
import type { PushDelivery } from './sendChatPush';

export const DEVICE_REGISTRATION_PATH = '/api/cio/devices';
export const DELIVERY_REPORT_PATH = '/push/events';
export const PUSH_STREAM_PATH = '/push/stream';
export const PUSH_EVENT = 'push';
export const DEVICE_PLATFORMS = ['ios', 'android'] as const;
export const DELIVERY_EVENTS = ['delivered', 'opened', 'converted'] as const;

function unauthenticated(res: ServerResponse, message: string): void {
  sendJson(res, 401, { error: { code: 'http/unauthenticated', message } });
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
  testMode = false,
  delivery: PushDelivery = { registrations: new PushService(), streams: new EventStreams() },
): Route[] {
  const { registrations: push, streams } = delivery;

  const routes: Route[] = [
    {
      method: 'POST',
      path: DEVICE_REGISTRATION_PATH,
      handler: async (req, res) => {
        const header = req.headers.jwt;
        const token = typeof header === 'string' ? header.trim() : '';
        if (token === '' || token === 'null')
          return unauthenticated(res, 'Send the ID token in jwt');
        let uid: string;
        try {
          uid = (await identity.verifyIdToken(token)).uid;
        } catch (error) {
          if (error instanceof IdentityError)
            return unauthenticated(res, 'The ID token is not valid');
          throw error;
        }
        const body = await readRecord(req, res);
        if (!body) return;
        const registration = readRegistration(body);
        if (typeof registration === 'string') {
          return sendError(res, 'http/invalid-argument', registration);
        }
        push.register({ uid, ...registration });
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
        streams.open(token, res);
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
        sendJson(res, 200, { delivered: streams.send(token ?? null, PUSH_EVENT, message) });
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
