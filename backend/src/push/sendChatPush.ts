import { PUSH_STREAM_EVENT } from '../../../shared/push/pushStream';
import type { BackendLimits } from '../limits';
import { EventStreams } from './EventStreams';
import { PushService } from './PushService';

/** The messaging service refuses larger payloads; ours are held to the same bound. */
export const MAX_PUSH_PAYLOAD_BYTES = 4096;

/** The push stand-in's registrations and streams, shared by the services that push through it. */
export interface PushDelivery {
  registrations: PushService;
  streams: EventStreams;
}

export function createPushDelivery(limits: BackendLimits): PushDelivery {
  return {
    registrations: new PushService(limits.records),
    streams: new EventStreams({
      maxStreams: limits.streams.maxStreams,
      maxStreamsPerKey: limits.streams.maxStreamsPerKey,
      maxStreamsPerOwner: limits.streams.maxStreamsPerUser,
    }),
  };
}

/** A push to a token is for the user it is registered to; an unregistered one is nobody's yet. */
export function forStreamOwner(registrations: PushService) {
  return ({ key, owner }: { key: string; owner: string | null }) => {
    const registeredTo = registrations.ownerOf(key);
    return registeredTo === null || registeredTo === owner;
  };
}

/** A push as the messaging service delivers it: an optional notification and text data. */
export interface PushPayload {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

/**
 * Where a push goes: the push tokens given (as the chat service keeps its own), or every device
 * the back end's web host has registered for an identity uid.
 */
export type PushTarget = { tokens: Iterable<string> } | { uid: string };

function tokensOf(delivery: PushDelivery, target: PushTarget): Set<string> {
  if ('tokens' in target) return new Set(target.tokens);
  return new Set(
    delivery.registrations
      .listRegistrations()
      .filter((registration) => registration.uid === target.uid)
      .map((registration) => registration.userDeviceToken),
  );
}

/**
 * Delivers one push to each listening device of the target, as the messaging service would;
 * answers how many streams got it. A payload over the service's limit is refused whole.
 */
export function sendChatPush(
  delivery: PushDelivery,
  target: PushTarget,
  payload: PushPayload,
): number {
  const size = Buffer.byteLength(JSON.stringify(payload));
  if (size > MAX_PUSH_PAYLOAD_BYTES) {
    throw new RangeError(`A push payload is at most ${MAX_PUSH_PAYLOAD_BYTES} bytes, not ${size}`);
  }
  const isForStreamOwner = forStreamOwner(delivery.registrations);
  let delivered = 0;
  for (const token of tokensOf(delivery, target)) {
    delivered += delivery.streams.send(token, PUSH_STREAM_EVENT, payload, isForStreamOwner);
  }
  return delivered;
}
