export { SHARE_SHEET_TEXTS, ShareSheetHost } from './ShareSheetHost';
