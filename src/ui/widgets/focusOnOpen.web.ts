import { useEffect, type RefObject } from 'react';

import type { Focusable } from './focusOnOpen';

// About a second of frames to try in, and how long the focus must hold to count as taken.
const _tries = 60;
const _held = 5;

export function useFocusOnOpen(field: RefObject<Focusable | null>): void {
  useEffect(() => {
    let left = _tries;
    let holding = 0;
    let frame = 0;
    const step = (): void => {
      const f = field.current;
      if (f !== null && f.isFocused()) holding += 1;
      else {
        holding = 0;
        f?.focus();
      }
      if (holding < _held && --left > 0) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [field]);
}
