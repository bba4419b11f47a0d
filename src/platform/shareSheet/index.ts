export { shareSheet } from './shareSheet';
export type { ShareOutcome, ShareSheet } from './types';
