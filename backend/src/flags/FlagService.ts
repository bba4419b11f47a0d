import { BoundedMap } from '../store/BoundedMap';
import type { FlagFixtures, FlagValue } from './flagFixtures';

export type TraitValue = string | number | boolean;

/** What one identity sees: its flags with a value, and its traits. */
export interface IdentityFlags {
  identifier: string;
  flags: Record<string, FlagValue>;
  traits: Record<string, TraitValue>;
}

/** The client-side key the app starts the flag service with (not a secret). */
export const DEFAULT_FLAGS_ENVIRONMENT_KEY = 'dev-flags-environment-key';
/** Identities whose traits are kept when no other number is given. */
export const DEFAULT_TRAIT_IDENTITIES = 5000;

/**
 * Feature flags per identity: the environment's values, then the identity's own over them.
 * Tests may change both; a reset goes back to the fixtures. Traits are kept per identity; the
 * environment key is public, so anyone can name identities, and only the latest ones' are kept.
 */
export class FlagService {
  private environment = new Map<string, FlagValue | null>();
  private identities = new Map<string, Map<string, FlagValue | null>>();
  private readonly traits: BoundedMap<string, Map<string, TraitValue>>;

  constructor(
    private readonly fixtures: FlagFixtures,
    readonly environmentKey: string = DEFAULT_FLAGS_ENVIRONMENT_KEY,
    traitIdentities: number = DEFAULT_TRAIT_IDENTITIES,
  ) {
    this.traits = new BoundedMap({ maxEntries: traitIdentities });
    this.reset();
  }

  /** Identities whose traits are kept. */
  get traitIdentityCount(): number {
    return this.traits.size;
  }

  reset(): void {
    this.environment = new Map(this.fixtures.environment);
    this.identities = new Map(
      [...this.fixtures.identities].map(([identity, flags]) => [identity, new Map(flags)]),
    );
    this.traits.clear();
  }

  /** The identity's flags after storing the traits given; a null trait removes that trait. */
  identify(identifier: string, traits: ReadonlyMap<string, TraitValue | null>): IdentityFlags {
    if (traits.size > 0) {
      const own = this.traits.get(identifier) ?? new Map<string, TraitValue>();
      for (const [key, value] of traits) {
        if (value === null) own.delete(key);
        else own.set(key, value);
      }
      this.traits.set(identifier, own);
    }
    const merged = new Map(this.environment);
    for (const [name, value] of this.identities.get(identifier) ?? []) merged.set(name, value);
    const flags = [...merged].filter((entry): entry is [string, FlagValue] => entry[1] !== null);
    return {
      identifier,
      flags: Object.fromEntries(flags),
      traits: Object.fromEntries(this.traits.get(identifier) ?? []),
    };
  }

  /** Sets flags for one identity, or for every identity when none is named. */
  setFlags(flags: ReadonlyMap<string, FlagValue | null>, identity?: string): void {
    const target = identity === undefined ? this.environment : this.identityTable(identity);
    for (const [name, value] of flags) target.set(name, value);
  }

  private identityTable(identity: string): Map<string, FlagValue | null> {
    const table = this.identities.get(identity) ?? new Map<string, FlagValue | null>();
    this.identities.set(identity, table);
    return table;
  }
}
