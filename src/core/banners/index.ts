export { BannerHost } from './BannerHost';
export { hideBanner } from './bannerStore';
export { showErrorToast, showSuccessToast } from './showToast';
export { BANNER_COLORS, BANNER_DEFAULTS } from './bannerSettings';
export type { BannerKind, BannerSettings } from './bannerSettings';
