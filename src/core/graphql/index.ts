/**
 * The app's common entry for shared code: the GraphQL client with the storage layer, the
 * constants table and the shared helpers, each under its own name.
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
  snakifyObject,
  validateJson,
} from '@/core/helpers';
export { fullWidth, hexToRgb } from '@/ui/theme/layout';
