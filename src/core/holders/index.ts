export {
  CacheContext,
  CacheProvider,
  useCacheContext,
  type CacheContextValue,
} from './CacheProvider';
export {
  ConnectNotificationContext,
  ConnectNotificationProvider,
  useConnectNotificationContext,
  type ConnectNotificationContextValue,
} from './ConnectNotificationProvider';
export {
  EMPTY_PARTNER_DATA,
  PartnerContext,
  PartnerProvider,
  usePartnerContext,
  type PartnerContextValue,
} from './PartnerProvider';
export { useRefreshPartnerOnFocus } from './useRefreshPartnerOnFocus';
export {
  USER_DATA_ERROR_TEXTS,
  UserContext,
  UserProvider,
  useUserContext,
  type UserContextValue,
  type UserDataError,
} from './UserProvider';
