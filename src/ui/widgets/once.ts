import { useCallback, useRef } from 'react';

/** What a control runs when pressed; a change it starts is handed back as a promise. */
export type PressHandler<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>;

/**
 * The press handler of a control that acts once: while the change its last press started is
 * still running, further presses (a double tap, a double click) do nothing.
 */
export function useOnce<A extends unknown[]>(
  handler: PressHandler<A> | null | undefined,
): ((...args: A) => void) | undefined {
  const running = useRef(false);
  const latest = useRef(handler);
  latest.current = handler;
  const press = useCallback((...args: A) => {
    if (running.current) return;
    const result = latest.current?.(...args);
    if (result instanceof Promise) {
      running.current = true;
      const done = () => {
        running.current = false;
      };
      result.then(done, done);
    }
  }, []);
  return handler == null ? undefined : press;
}
