// What a horizontal swipe on a home card means, decided from where the drag ended and how
// fast it was moving when let go. Kept pure so the rules can be read (and tested) as a table.

export type SwipeOutcome = 'startToEnd' | 'endToStart' | 'none';

export interface SwipeAllowed {
  readonly startToEnd: boolean;
  readonly endToStart: boolean;
}

export const swipeRules = {
  /** Share of the card's width a slow drag has to cover. */
  thresholdShare: 0.4,
  /** ...but never more than this, so wide cards need no arm-long drags. */
  maxThreshold: 160,
  /** A release faster than this (px/ms) is a flick. */
  flingVelocity: 0.7,
  /** A flick still has to travel this far; shorter ones are jitter, not intent. */
  flingMinDistance: 48,
} as const;

export interface SwipeRelease {
  /** Physical horizontal distance in px, positive to the right. */
  readonly dx: number;
  /** Physical horizontal velocity at release in px/ms, positive to the right. */
  readonly vx: number;
  /** Width of the card in px. */
  readonly width: number;
  readonly isRtl: boolean;
  readonly allowed: SwipeAllowed;
}

/** The drag's distance the card may show: movement toward a direction it lacks stays at 0. */
export function clampDrag(dx: number, isRtl: boolean, allowed: SwipeAllowed): number {
  const toEnd = isRtl ? dx < 0 : dx > 0;
  if (dx === 0) return 0;
  if (toEnd ? allowed.startToEnd : allowed.endToStart) return dx;
  return 0;
}

/**
 * The outcome of a released drag. A flick decides by its direction, except that a flick
 * against the way the card was dragged cancels it (the person changed their mind); a slow
 * release decides by distance. In right to left, start is the right edge.
 */
export function swipeOutcome({ dx, vx, width, isRtl, allowed }: SwipeRelease): SwipeOutcome {
  const d = isRtl ? -dx : dx;
  const v = isRtl ? -vx : vx;
  const threshold =
    width > 0
      ? Math.min(width * swipeRules.thresholdShare, swipeRules.maxThreshold)
      : swipeRules.maxThreshold;
  let toEnd: boolean | null = null;
  if (Math.abs(v) >= swipeRules.flingVelocity) {
    const against = d !== 0 && Math.sign(v) !== Math.sign(d);
    if (!against && Math.abs(d) >= swipeRules.flingMinDistance) toEnd = v > 0;
  } else if (Math.abs(d) >= threshold) {
    toEnd = d > 0;
  }
  if (toEnd === null) return 'none';
  if (toEnd) return allowed.startToEnd ? 'startToEnd' : 'none';
  return allowed.endToStart ? 'endToStart' : 'none';
}
