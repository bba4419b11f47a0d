export type { AppStateName, AppStateSource } from './types';
export { appState } from './appState';
