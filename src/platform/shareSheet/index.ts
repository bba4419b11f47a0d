export { shareSheet } from './shareSheet';
export {
  closeShareSheet,
  requestShareSheet,
  subscribeShareSheet,
  type ShareSheetRequest,
} from './shareSheetRequests';
export type { ShareOutcome, ShareSheet } from './types';
