export { closeAlert, subscribeAlerts } from './alertQueue';
export { showAlert } from './showAlert';
export type { AlertButton, AlertOptions, AlertRequest } from './types';
