export type { VoiceRecorder } from './types';
export { useVoiceRecorder } from './voiceRecorder';
