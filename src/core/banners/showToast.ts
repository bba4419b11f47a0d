import type { BannerSettings } from './bannerSettings';
import { showBanner } from './bannerStore';

/** An error banner; each setting in overrides replaces the shared one. */
export function showErrorToast(
  title: string,
  description: string,
  overrides?: Partial<BannerSettings>,
): number {
  return showBanner('error', title, description, overrides);
}

export function showSuccessToast(
  title: string,
  description: string,
  overrides?: Partial<BannerSettings>,
): number {
  return showBanner('success', title, description, overrides);
}
