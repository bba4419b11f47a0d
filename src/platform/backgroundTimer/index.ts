export type { BackgroundTimer } from './types';
export { backgroundTimer } from './backgroundTimer';
