export { appBadge } from './appBadge';
export type { AppBadge } from './types';
