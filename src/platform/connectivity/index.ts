export type { ConnectionReport, Connectivity } from './types';
export { connectivity } from './connectivity';
