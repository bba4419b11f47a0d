import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { COMPANY_REFERRAL_NAME } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { getStorageItem, setStorageItem } from '@/core/storage';
import { deepLinkService, type DeepLinkService } from '@/platform/deepLinkService';

const DEEPLINK_PATH = '$deeplink_path';
const COMPANY_MARKER = 'company';

/** The company a referring link names: the last segment of a deep-link path with "company". */
export function companyNameOf(params: Record<string, unknown> | null): string | null {
  const path = params?.[DEEPLINK_PATH];
  if (typeof path !== 'string' || !path.includes(COMPANY_MARKER)) return null;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Stores, once per device, the company whose referral link installed the app. */
export async function checkCompanyReferralLink(
  service: Pick<DeepLinkService, 'getLatestReferringParams'> = deepLinkService,
): Promise<void> {
  try {
    const companyName = companyNameOf(await service.getLatestReferringParams());
    if (companyName === null || (await getStorageItem(COMPANY_REFERRAL_NAME)) !== null) return;
    await setStorageItem(COMPANY_REFERRAL_NAME, companyName);
    // Tracking failures are dropped by the analytics facade itself.
    await analyticsService.track(ANALYTICS_EVENT_NAMES.INSTALLED_APP_USING_COMPANY_LINK, {
      companyName,
    });
  } catch (error) {
    captureException(error);
  }
}
