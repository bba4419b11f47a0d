export type { KeepAwake } from './types';
export { keepAwake } from './keepAwake';
export { useKeepScreenAwake } from './useKeepScreenAwake';
