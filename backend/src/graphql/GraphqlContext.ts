import type { IdentityService } from '../identity/identityService';
import type { IdTokenClaims } from '../identity/idTokens';
import type { MemoryStore } from '../store/MemoryStore';

export interface GraphqlContext {
  /** The verified ID token's bearer; null only for a request that selects public fields alone. */
  caller: IdTokenClaims | null;
  store: MemoryStore;
  identity: IdentityService;
}
