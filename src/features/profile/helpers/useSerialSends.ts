import { useCallback, useRef } from 'react';

/**
 * Runs each send after the one before has finished, so the server sees them in the order of the
 * presses and an older one can never arrive last. `isLatest` tells a send's outcome whether a
 * newer send has been queued since.
 */
export function useSerialSends() {
  const chain = useRef<Promise<unknown>>(Promise.resolve());
  const count = useRef(0);
  return useCallback(<T>(send: () => Promise<T>) => {
    count.current += 1;
    const mine = count.current;
    const result = chain.current.then(send);
    chain.current = result.catch(() => undefined);
    return { result, isLatest: () => mine === count.current };
  }, []);
}
