import { useEffect, useState } from 'react';

import type { HtmlRenderer } from './useHtmlRenderer';

let loaded: HtmlRenderer | undefined;
let pending: Promise<HtmlRenderer> | undefined;

function load(): Promise<HtmlRenderer> {
  pending ??= import('./htmlRenderer').then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = undefined; // the next screen that needs it asks again
      throw error;
    },
  );
  return pending;
}

/**
 * The HTML renderer, undefined until it has loaded. It is large and several lazily loaded
 * screens draw with it; loaded through this one import it stays out of the file the web
 * export loads at start for modules that such screens share.
 */
export function useHtmlRenderer(): HtmlRenderer | undefined {
  const [renderer, setRenderer] = useState(() => loaded);
  useEffect(() => {
    if (renderer) return undefined;
    let current = true;
    load().then(
      (module) => current && setRenderer(module),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [renderer]);
  return renderer;
}
