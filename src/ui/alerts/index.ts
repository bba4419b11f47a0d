export { AlertHost } from './AlertHost';
export { showAlert } from '@/platform/alert';
export type { AlertButton, AlertOptions } from '@/platform/alert';
