export type { AppLifecycle, ScriptErrorHandler } from './types';
export { appLifecycle } from './appLifecycle';
