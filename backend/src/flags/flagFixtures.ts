import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isRecord } from '../http/jsonBody';

/** A flag's value as the service serves it: a text (a label or a JSON text) or another scalar. */
export type FlagValue = string | number | boolean;

/** A value as fixtures and tests write it; a {label, config} record is served as its JSON text. */
export type FlagValueInput = FlagValue | null | { label: string; config?: Record<string, unknown> };

/** Flags by name; null means the flag has no value (it is served without one). */
export type FlagTable = ReadonlyMap<string, FlagValue | null>;

export interface FlagFixtures {
  /** Values for every identity. */
  environment: FlagTable;
  /** Values of single identities, over the environment's. */
  identities: ReadonlyMap<string, FlagTable>;
}

export const FLAG_FIXTURES_PATH = join(__dirname, '..', '..', 'fixtures', 'flags.json');

export class FlagInputError extends Error {
  override name = 'FlagInputError';
}

/** The served form of one value; throws FlagInputError for anything else. */
export function toFlagValue(name: string, input: unknown): FlagValue | null {
  if (input === null || typeof input === 'string' || typeof input === 'boolean') return input;
  if (typeof input === 'number' && Number.isFinite(input)) return input;
  if (isRecord(input) && typeof input.label === 'string') {
    if (input.config !== undefined && !isRecord(input.config)) {
      throw new FlagInputError(`Flag ${name}: config must be a record`);
    }
    return JSON.stringify({ label: input.label, config: input.config ?? {} });
  }
  throw new FlagInputError(
    `Flag ${name}: give a text, number, boolean, null or {label, config} record`,
  );
}

/** Reads a {name: value} record into a flag table. */
export function toFlagTable(input: unknown, where: string): Map<string, FlagValue | null> {
  if (!isRecord(input)) throw new FlagInputError(`${where} must be a record of flags`);
  return new Map(Object.entries(input).map(([name, value]) => [name, toFlagValue(name, value)]));
}

export function parseFlagFixtures(raw: unknown): FlagFixtures {
  if (!isRecord(raw)) throw new FlagInputError('Flag fixtures must be a record');
  const identities = raw.identities ?? {};
  if (!isRecord(identities)) throw new FlagInputError('Flag fixtures: identities must be a record');
  return {
    environment: toFlagTable(raw.environment ?? {}, 'environment'),
    identities: new Map(
      Object.entries(identities).map(([identity, flags]) => [
        identity,
        toFlagTable(flags, `identity ${identity}`),
      ]),
    ),
  };
}

export function readFlagFixtures(path: string = FLAG_FIXTURES_PATH): FlagFixtures {
  return parseFlagFixtures(JSON.parse(readFileSync(path, 'utf8')) as unknown);
}
