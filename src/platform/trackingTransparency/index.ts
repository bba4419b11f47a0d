export type { TrackingStatus, TrackingTransparency } from './types';
export { trackingTransparency } from './trackingTransparency';
