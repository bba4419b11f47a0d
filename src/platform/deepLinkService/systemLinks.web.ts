/*
 * Builds the browser's link handling around the app's configured scheme.
 */
import { DEEPLINK_URL } from '@/config/settings';

import { createPageLinks } from './pageLinks';

export const systemLinks = createPageLinks({ appScheme: DEEPLINK_URL });
