export { resetApplicationIconBadgeNumber, updateApplicationIconBadgeNumber } from './appIconBadge';
