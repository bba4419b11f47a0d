export type { SessionRecorder } from './types';
export { sessionRecorder } from './sessionRecorder';
