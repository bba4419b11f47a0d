import { useEffect } from 'react';

import { keepAwake as defaultKeepAwake } from './keepAwake';
import type { KeepAwake } from './types';

let nextTag = 1;

/** Keeps the screen on while the calling component is mounted. */
export function useKeepScreenAwake(source: KeepAwake = defaultKeepAwake): void {
  useEffect(() => {
    const tag = `keep-awake-${nextTag++}`;
    void source.activate(tag);
    return () => {
      void source.deactivate(tag);
    };
  }, [source]);
}
