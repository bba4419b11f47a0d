/*
 * Wires settings, token storage, device, identity and crash services into createClient while the
 * module loads, so every importer shares one client and its cache.
 */
import { GRAPHQL_BASE_URL } from '@/config/settings';
import { captureException } from '@/core/crash';
import { getAccessToken, setAccessToken } from '@/core/storage';
import { crashReporter } from '@/platform/crashReporter';
import { deviceInfo } from '@/platform/deviceInfo';
import { identity } from '@/platform/identity';

import { createClient } from './createClient';
import { devtoolsEnabled } from './devtoolsEnabled';

/** The one GraphQL client of the app. */
export const client = createClient({
  uri: GRAPHQL_BASE_URL,
  devtools: devtoolsEnabled,
  getUniqueId: () => deviceInfo.getUniqueId(),
  getAccessToken,
  // Asked anew on each call, so a sign-in or sign-out after startup is noticed.
  hasSignedInUser: () => identity.currentUser() !== null,
  refreshIdToken: () => identity.getIdToken(true),
  storeAccessToken: setAccessToken,
  captureException,
  addBreadcrumb: (breadcrumb) => crashReporter.addBreadcrumb(breadcrumb),
});
