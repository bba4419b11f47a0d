/*
 * Builds the browser's push service from the configured back-end address, the key-value store and
 * the identity.
 */
import { BACKEND_BASE_URL } from '@/config/settings';
import { identity } from '@/platform/identity';
import { keyValueStore } from '@/platform/keyValueStore';

import { createWebPushMessaging } from './webPushMessaging';

export const pushMessaging = createWebPushMessaging({
  baseUrl: BACKEND_BASE_URL,
  store: keyValueStore,
  identity,
});
