/*
 * Builds the process's single set of deep-link operations at import, giving createDeepLinks the
 * link service, system links, storage, analytics and crash reporting, then hands the finished
 * configuration and the navigation handle to attachLinking.
 */
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { getStorageItem, removeStorageItem, setStorageItem } from '@/core/storage';
import { deepLinkService, systemLinks } from '@/platform/deepLinkService';

import { attachLinking, CONTAINER_HANDLES_LINKS } from './containerLinking';
import { createDeepLinks } from './createDeepLinks';
import { navigationRef } from './navigationRef';

const deepLinks = createDeepLinks({
  deepLinkService,
  systemLinks,
  storage: { getItem: getStorageItem, setItem: setStorageItem, removeItem: removeStorageItem },
  track: (event, properties) => analyticsService.track(event, properties),
  captureException: (error) => captureException(error),
});

/** The navigation container's deep-link configuration. */
export const linking = { ...deepLinks.linking, enabled: CONTAINER_HANDLES_LINKS };
attachLinking(linking, navigationRef);

/**
 * These work detached from the object because they are closures that use no `this`.
 */
export const { releaseLaunchLink, openCachedBranchLink, createBranchDeeplink } = deepLinks;
