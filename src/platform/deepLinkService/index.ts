export type {
  DeepLinkEvent,
  DeepLinkService,
  LinkProperties,
  ReferringParams,
  ShortLinkRequest,
  SystemLinks,
} from './types';
export {
  CACHED_INITIAL_EVENT_KEY,
  createBackendDeepLinkService,
  DEFAULT_INITIAL_EVENT_TTL_MS,
} from './backendDeepLinkService';
export { createPageLinks } from './pageLinks';
export { deepLinkService } from './deepLinkService';
export { systemLinks } from './systemLinks';
