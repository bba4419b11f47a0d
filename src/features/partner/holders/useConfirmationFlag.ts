import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a confirmation sheet stays up. */
export const modalAnimationDelay = 2000;

/**
 * A flag raised for `modalAnimationDelay`. Only the latest raise lowers it, so a second raise
 * while it is up keeps it up for its own full time. The returned promise ends with the wait.
 */
export function useConfirmationFlag(): [boolean, () => Promise<void>] {
  const [visible, setVisible] = useState(false);
  const latest = useRef(0);
  const waits = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());

  useEffect(() => {
    const pending = waits.current;
    // Sign-out ends the waits at once, so nothing awaiting them is left hanging.
    return () => {
      for (const [timer, resolve] of pending) {
        clearTimeout(timer);
        resolve();
      }
      pending.clear();
    };
  }, []);

  const raise = useCallback(() => {
    latest.current += 1;
    const raised = latest.current;
    setVisible(true);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waits.current.delete(timer);
        if (latest.current === raised) setVisible(false);
        resolve();
      }, modalAnimationDelay);
      waits.current.set(timer, resolve);
    });
  }, []);

  return [visible, raise];
}
