import type { IdentityService } from '../identity/identityService';
import type { IdTokenClaims } from '../identity/idTokens';
import type { ChatService } from '../chatService/ChatService';
import type { DocStore } from '../docstore/docStore';
import type { PushDelivery } from '../push/sendChatPush';
import type { MemoryStore } from '../store/MemoryStore';
import type { PairingThrottle } from './pairingThrottle';

/** The chat's two back ends and the push service, which the server posts and pushes through. */
export interface ChatBackends {
  docStore: DocStore;
  chatService: ChatService;
  push: PushDelivery;
  now: () => number;
}

export interface GraphqlContext {
  /** The verified ID token's bearer; null only for a request that selects public fields alone. */
  caller: IdTokenClaims | null;
  store: MemoryStore;
  identity: IdentityService;
  /** Absent where a server runs without the chat's services. */
  chat?: ChatBackends;
  /** How fast the caller may try partner codes. */
  pairing?: PairingThrottle;
}
