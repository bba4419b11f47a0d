export { createEmitter, type Emitter, type Unsubscribe } from './createEmitter';
