/**
 * Feature-flag service stand-in.
 *
 *   POST /flagsmith/api/v1/identities/  {environmentKey, identifier, traits?: {key: scalar | null}}
 *        -> 200 {identifier, flags: {name: value}, traits: {key: value}}
 *
 * A flag's value is a text (a variant label, or the JSON text of {label, config}) or another
 * scalar; a flag without a value is left out. Traits given are stored for the identity first
 * (null removes one). A wrong environment key gets 401 "flags/invalid-environment-key".
 *
 * Test mode only:
 *   POST /__test/flags        {identity?, flags: {name: value | {label, config} | null}}
 *        sets flags for the identity, or for everyone without one; null: served without a value
 *   POST /__test/flags/reset  back to fixtures/flags.json
 */
import type { ServerResponse } from 'node:http';

import { BodyError, isRecord, readJsonBody } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import { FlagInputError, toFlagTable } from './flagFixtures';
import type { FlagService, TraitValue } from './FlagService';

export const FLAGS_IDENTITIES_PATH = '/flagsmith/api/v1/identities/';
const MAX_IDENTIFIER_LENGTH = 200;
const MAX_TRAITS = 100;
const MAX_TRAIT_KEY_LENGTH = 100;
const MAX_TRAIT_TEXT_LENGTH = 2000;

class InvalidRequest extends Error {}

function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_IDENTIFIER_LENGTH;
}

function readTraits(input: unknown): Map<string, TraitValue | null> {
  if (input === undefined || input === null) return new Map();
  if (!isRecord(input)) throw new InvalidRequest('traits must be a record');
  const entries = Object.entries(input);
  if (entries.length > MAX_TRAITS) throw new InvalidRequest(`At most ${MAX_TRAITS} traits`);
  for (const [key, value] of entries) {
    const scalar =
      value === null ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.length <= MAX_TRAIT_TEXT_LENGTH);
    if (key.length === 0 || key.length > MAX_TRAIT_KEY_LENGTH || !scalar) {
      throw new InvalidRequest(`Trait ${key.slice(0, MAX_TRAIT_KEY_LENGTH)}: not a valid trait`);
    }
  }
  return new Map(entries as [string, TraitValue | null][]);
}

function sendRequestError(res: ServerResponse, error: unknown): void {
  if (error instanceof BodyError) return sendError(res, error.code, error.message);
  if (error instanceof InvalidRequest || error instanceof FlagInputError) {
    return sendError(res, 'http/invalid-argument', error.message);
  }
  throw error;
}

export function flagRoutes(flags: FlagService): Route[] {
  return [
    {
      method: 'POST',
      path: FLAGS_IDENTITIES_PATH,
      handler: async (req, res) => {
        try {
          const body = await readJsonBody(req);
          if (!isRecord(body)) throw new InvalidRequest('Send a JSON object');
          if (body.environmentKey !== flags.environmentKey) {
            const code = 'flags/invalid-environment-key';
            return sendJson(res, 401, { error: { code, message: 'Unknown environment key' } });
          }
          if (!isIdentifier(body.identifier)) {
            throw new InvalidRequest(
              `identifier: a text of 1 to ${MAX_IDENTIFIER_LENGTH} characters`,
            );
          }
          sendJson(res, 200, flags.identify(body.identifier, readTraits(body.traits)));
        } catch (error) {
          sendRequestError(res, error);
        }
      },
    },
  ];
}

export function flagTestRoutes(flags: FlagService): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/flags',
      handler: async (req, res) => {
        try {
          const body = await readJsonBody(req);
          if (!isRecord(body)) throw new InvalidRequest('Send {identity?, flags}');
          if (body.identity !== undefined && !isIdentifier(body.identity)) {
            throw new InvalidRequest('identity: a non-empty text');
          }
          flags.setFlags(toFlagTable(body.flags, 'flags'), body.identity);
          sendJson(res, 200, { ok: true });
        } catch (error) {
          sendRequestError(res, error);
        }
      },
    },
    {
      method: 'POST',
      path: '/__test/flags/reset',
      handler: async (_req, res) => {
        flags.reset();
        sendJson(res, 200, { ok: true });
      },
    },
  ];
}
