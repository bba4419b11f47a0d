/**
 * The app's common entry for shared code: the GraphQL client with the storage layer, the
 * constants table, the shared helpers, the link operations and the app-icon badge, each under
 * its own name.
 */
export { client } from './client';
export { ClientProvider } from './ClientProvider';
export { UNAUTHENTICATED_CODE } from './graphqlErrors';
export { TokenRefreshError } from './TokenRefreshError';

export * from '@/config/constants';
export { eventMapForRoutes } from '@/config/eventMapForRoutes';
export * from '@/core/storage';
export { hideBanner, showErrorToast, showSuccessToast } from '@/core/banners';
export {
  camelToSnakeCase,
  convertObjectKeysToSnakeCase,
  getExceptionMessage,
  getPublicIpAddress,
  getUnitIcon,
  isJson,
  safeJson,
  setColorOpacity,
  shareCodeText,
  snakifyObject,
  validateJson,
} from '@/core/helpers';
export { fullWidth, hexToRgb } from '@/ui/theme/layout';
export {
  createBranchDeeplink,
  formatWebLinkToDeepLink,
  getDataForChatLinkClickedEvent,
  getUnitIdFromUrl,
  isInternalLink,
  isWebAppLink,
  openCachedBranchLink,
  toAppLink,
} from '@/core/links';
export { resetApplicationIconBadgeNumber, updateApplicationIconBadgeNumber } from '@/core/badges';
