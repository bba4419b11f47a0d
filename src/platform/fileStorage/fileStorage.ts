import { BACKEND_BASE_URL } from '@/config/settings';
import { identity } from '@/platform/identity';

import { createRestFileStorage } from './restFileStorage';

/** The local back end's one bucket; a hosted deployment names its own. */
export const LOCAL_BUCKET = 'velmo-local';

// The hosted file storage is stood in for by the local back end on every platform.
export const fileStorage = createRestFileStorage({
  baseUrl: `${BACKEND_BASE_URL.replace(/\/+$/, '')}/storage`,
  bucket: LOCAL_BUCKET,
  identity,
});
