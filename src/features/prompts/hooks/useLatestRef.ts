import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the value of the last committed render, for callbacks that outlive it. */
export function useLatestRef<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
