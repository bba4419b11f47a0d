import { fetchJson } from '@/platform/http';

import type { FlagClient, FlagClientConfig, FlagValue, TraitValue } from './types';

/** The identities route under the API endpoint. */
export const FLAG_IDENTITIES_PATH = 'identities/';
export const FLAG_REQUEST_TIMEOUT_MS = 10000;

interface IdentityAnswer {
  flags: Map<string, FlagValue>;
  traits: Map<string, TraitValue>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isScalar = (value: unknown): value is FlagValue =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

function scalarEntries(record: Record<string, unknown>): [string, FlagValue][] {
  return Object.entries(record).filter((entry): entry is [string, FlagValue] => isScalar(entry[1]));
}

function readAnswer(body: unknown): IdentityAnswer {
  if (!isRecord(body) || !isRecord(body.flags) || !isRecord(body.traits)) {
    throw new Error('The flag service answered without flags');
  }
  return { flags: new Map(scalarEntries(body.flags)), traits: new Map(scalarEntries(body.traits)) };
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * Stand-in for the hosted flag service's client, talking to the local back end. Every start
 * and log-out begins a new session: an answer that arrives for an older session is dropped, so
 * a slow request for the previous identity never lands on the next one.
 */
export function createBackendFlagClient(options: { fetch?: typeof fetch } = {}): FlagClient {
  let session = 0;
  let config: FlagClientConfig | null = null;
  let flags = new Map<string, FlagValue>();
  let traits = new Map<string, TraitValue>();
  let timer: ReturnType<typeof setInterval> | undefined;
  let polling = false;

  const stopListening = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  /** Asks for the identity's flags, storing the traits given first. */
  const identify = async (
    current: FlagClientConfig,
    sentTraits: Readonly<Record<string, TraitValue>> | undefined,
  ): Promise<IdentityAnswer> => {
    const { body } = await fetchJson(current.api + FLAG_IDENTITIES_PATH, {
      method: 'POST',
      json: {
        environmentKey: current.environmentID,
        identifier: current.identity,
        ...(sentTraits ? { traits: sentTraits } : {}),
      },
      timeoutMs: FLAG_REQUEST_TIMEOUT_MS,
      fetch: options.fetch,
      refused: (status) => new Error(`The flag service answered ${status}`),
    });
    return readAnswer(body);
  };

  /** One request for the running session; the answer or failure reaches it only if still current. */
  const fetchFor = async (
    sentTraits: Readonly<Record<string, TraitValue>> | undefined,
    rethrow: boolean,
  ): Promise<void> => {
    const current = config;
    const mine = session;
    if (!current) throw new Error('The flag client has not been started');
    try {
      const answer = await identify(current, sentTraits);
      if (mine !== session) return;
      flags = answer.flags;
      traits = answer.traits;
      current.onChange?.();
    } catch (error) {
      if (mine !== session) return;
      current.onError?.(asError(error));
      if (rethrow) throw asError(error);
    }
  };

  const forget = () => {
    session += 1;
    stopListening();
    config = null;
    flags = new Map();
    traits = new Map();
  };

  return {
    init: async (next) => {
      forget();
      config = next;
      await fetchFor(next.traits, false);
    },
    startListening: (periodMs) => {
      stopListening();
      timer = setInterval(() => {
        if (polling || !config) return;
        polling = true;
        fetchFor(undefined, false).finally(() => {
          polling = false;
        });
      }, periodMs);
    },
    logout: async () => {
      forget();
    },
    hasFeature: (name) => flags.has(name) && flags.get(name) !== null,
    getValue: (name) => flags.get(name) ?? null,
    getTrait: (name) => traits.get(name),
    setTraits: (next) => fetchFor(next, true),
  };
}
