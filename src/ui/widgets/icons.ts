export type { IconName } from './icon';

// Icons that point along the reading direction; they mirror in right to left.
const POINTING: ReadonlySet<string> = new Set([
  'arrow-back',
  'arrow-forward',
  'arrow-back-ios',
  'arrow-forward-ios',
  'chevron-left',
  'chevron-right',
  'keyboard-arrow-left',
  'keyboard-arrow-right',
  'navigate-before',
  'navigate-next',
  'undo',
  'redo',
  'reply',
  'send',
  'forward',
  'east',
  'west',
  'trending-flat',
  'open-in-new',
  'logout',
  'login',
]);

/** The transform that mirrors a pointing icon in right to left; null when none is needed. */
export function iconFlip(name: string, isRtl: boolean): { transform: { scaleX: number }[] } | null {
  return isRtl && POINTING.has(name) ? FLIP : null;
}

const FLIP = { transform: [{ scaleX: -1 }] };
