/*
 * Loads the whole entry module and samples its re-exports, so that a name dropped from the entry,
 * or one bound to nothing, is noticed here.
 */
import { ApolloClient } from '@apollo/client';

import * as entry from '.';

describe('the common entry', () => {
  it('offers the client with the storage layer, the constants and the shared helpers', () => {
    expect(entry.client).toBeInstanceOf(ApolloClient);
    expect(entry.UNAUTHENTICATED_CODE).toBe(401);
    expect(entry.KEY_ACCESS_TOKEN).toBe('accessToken');
    // The pattern is tied to the end only, so the host may differ between configurations.
    expect(entry.GRAPHQL_BASE_URL).toMatch(/graphql$/);
    const helpers = [
      entry.getAccessToken,
      entry.setStorageItem,
      entry.showErrorToast,
      entry.getExceptionMessage,
      entry.snakifyObject,
      entry.getUnitIcon,
      entry.hexToRgb,
      entry.shareCodeText,
      entry.createBranchDeeplink,
      entry.openCachedBranchLink,
      entry.formatWebLinkToDeepLink,
      entry.isInternalLink,
      entry.getUnitIdFromUrl,
      entry.getDataForChatLinkClickedEvent,
      entry.updateApplicationIconBadgeNumber,
      entry.resetApplicationIconBadgeNumber,
    ];
    // The helpers are looked at but not called, so no toast, share sheet or badge change is
    // triggered.
    helpers.forEach((helper) => expect(typeof helper).toBe('function'));
  });
});
