export {
  linking,
  releaseLaunchLink,
  openCachedBranchLink,
  createBranchDeeplink,
} from './deepLinks';
export { navigationRef } from './navigationRef';
export {
  formatWebLinkToDeepLink,
  getDataForChatLinkClickedEvent,
  getUnitIdFromUrl,
  isInternalLink,
  isWebAppLink,
  toAppLink,
  type ChatLinkClickedData,
} from './linkHelpers';
export { openAppLink } from './openAppLink';
export { DEEPLINK_PATHS, type DeepLinkPath } from './deepLinkPaths';
export { getDeepLinkState, rewriteDeepLinkPath } from './getDeepLinkState';
export { REFERRING_KEYS } from './createDeepLinks';
