// The rules of a "needs you" card: its tone and icon by kind, which buttons its action codes
// give, which ways it can be swiped, and how pins fill their lines.

import { Ref, type ActionCode, type NeedsYou } from '../../../api/models';
import type { L } from '../../../l10n';
import type { Tone } from '../../../theme/tokens';
import { actionCatalogue, moreSheetCodes } from '../../actionCatalogue';
import type { IconName } from '../../widgets/icons';
import type { SwipeAllowed } from './swipe';

export function needsTone(kind: string): Tone {
  switch (kind) {
    case 'waiting_person':
    case 'cod_confirm':
      return 'wait';
    case 'unhappy':
    case 'channel_reauth':
      return 'bad';
    default:
      return 'info';
  }
}

export function kindIcon(kind: string): IconName {
  switch (kind) {
    case 'waiting_person':
      return 'schedule';
    case 'unhappy':
      return 'warning-amber';
    case 'unpaid_cart':
      return 'shopping-cart';
    case 'cod_confirm':
      return 'inventory-2';
    case 'channel_reauth':
      return 'link-off';
    default:
      return 'checklist';
  }
}

// The action codes a card turns into buttons; assign and remind live in its more sheet.
const _buttonCodes = [
  'open_whatsapp',
  'open_chat',
  'done',
  'nudge',
  'confirm_orders',
  'open_list',
  'reconnect',
] as const satisfies readonly ActionCode[];
export type ButtonCode = (typeof _buttonCodes)[number];

export interface CardButton {
  readonly code: ButtonCode;
  readonly label: string;
}

function _isButtonCode(code: string): code is ButtonCode {
  return (_buttonCodes as readonly string[]).includes(code);
}

export const maxButtons = 3;

/** The known codes in the service's order, unknown ones skipped before the first three are kept. */
export function cardButtons(l: L, item: NeedsYou): CardButton[] {
  return item.actions
    .filter(_isButtonCode)
    .slice(0, maxButtons)
    .map((code) => ({ code, label: actionCatalogue[code].label(l, item) }));
}

/** The button's look: the first is filled on the queue's first card and tonal elsewhere. */
export function buttonKind(index: number, firstCard: boolean): 'filled' | 'tonal' | 'outlined' {
  if (index > 0) return 'outlined';
  return firstCard ? 'filled' : 'tonal';
}

/** One row with a check on "Done" for one or two buttons; three, or large text, wrap. */
export function buttonsWrap(count: number, stackGroups: boolean): boolean {
  return count >= 3 || stackGroups;
}

/** Done swipes from start to end, remind from end to start. */
export function swipeDirections(actions: readonly string[]): SwipeAllowed {
  return { startToEnd: actions.includes('done'), endToStart: actions.includes('remind') };
}

export function canSwipe(actions: readonly string[]): boolean {
  const a = swipeDirections(actions);
  return a.startToEnd || a.endToStart;
}

/** Whether the card offers the more sheet (assign or remind). */
export function hasMore(actions: readonly string[]): boolean {
  return actions.includes('assign') || actions.includes('remind');
}

/** What the actions apply to: the item's ref, or the item itself. */
export function itemRef(item: NeedsYou): Ref {
  return item.ref ?? new Ref('item', item.id);
}

export type MoreChoice = (typeof moreSheetCodes)[number];

/** The rows of the more sheet, in order; "Add a note" always. */
export function moreChoices(item: NeedsYou): MoreChoice[] {
  return moreSheetCodes.filter((code: MoreChoice) =>
    code === 'note'
      ? true
      : code === 'open_chat'
        ? item.ref?.type === 'chat'
        : item.actions.includes(code),
  );
}

/** Items split into lines of `perLine`; the last line is padded with nulls (empty cells). */
export function gridLines<T>(items: readonly T[], perLine: number): (T | null)[][] {
  const lines: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += perLine) {
    const line: (T | null)[] = items.slice(i, i + perLine);
    while (line.length < perLine) line.push(null);
    lines.push(line);
  }
  return lines;
}

/** Morning: from 00:00 to 10:59 local time. */
export function isMorning(now: Date): boolean {
  return now.getHours() < 11;
}

// Home draws a few cards per section; the rest are a tap away, so a service that sends
// thousands of items cannot stall the first tab.
/** "Needs you" cards drawn before the row that opens the chats tab. */
export const NEEDS_SHOWN = 20;
/** Pins drawn at first and added per "Show more pins". */
export const PINS_STEP = 20;
/** Money cards: the first, full width, and one row of the others. */
export const MONEY_SHOWN = 4;
