import { KEY_APP_VERSION } from '@/config/storageKeys';
import { captureException } from '@/core/crash';
import { convertObjectKeysToSnakeCase, snakifyObject } from '@/core/helpers/caseConversion';
import { getStorageItem } from '@/core/storage';
import { sessionRecorder } from '@/platform/sessionRecording';
import { isIos } from '@/ui/theme/layout';

import { analyticsService } from './analyticsService';
import type { UserAnalyticsData } from './UserAnalyticsData';

type Properties = Record<string, unknown>;

/**
 * The profile's two property sets: for session recording its keys in snake case with
 * `communication` nested; for analytics the same without `communication` but with its leaves
 * flattened (`communication_email_pulse`, ...), the app version, platform and `createdAt`.
 */
export function buildProfileProperties(
  profile: UserAnalyticsData,
  appVersion: string | null,
): { sessionRecording: Properties; analytics: Properties } {
  const { communication, createdAt, ...rest } = profile;
  const topLevel = convertObjectKeysToSnakeCase(rest as Properties);
  const withCreatedAt = createdAt === undefined ? topLevel : { ...topLevel, created_at: createdAt };
  const sessionRecording =
    communication === undefined ? withCreatedAt : { ...withCreatedAt, communication };
  const analytics: Properties = {
    ...topLevel,
    ...(communication ? snakifyObject({ communication }) : {}),
    app_version: appVersion ?? undefined,
    platform: isIos ? 'ios' : 'android',
    createdAt: createdAt ?? undefined,
  };
  return { sessionRecording, analytics };
}

async function readAppVersion(): Promise<string | null> {
  try {
    return await getStorageItem(KEY_APP_VERSION);
  } catch {
    return null;
  }
}

/** Sends the profile to analytics, then to session recording; never fails the caller. */
export async function identifyUser(profile: UserAnalyticsData): Promise<void> {
  try {
    const id = String(profile.id);
    const sets = buildProfileProperties(profile, await readAppVersion());
    await analyticsService.identifyUser(id, sets.analytics);
    sessionRecorder.setUserIdentifier(id, sets.sessionRecording);
  } catch (error) {
    captureException(error);
  }
}
