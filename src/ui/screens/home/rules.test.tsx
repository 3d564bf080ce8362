/*
 * These tests pin down the pure rules behind a "needs you" card, from an item's kind and action
 * codes to its tone, icon, buttons, swipes and sheet rows. Most are tables whose rows name an
 * input and the expected result. Where a rule needs a whole item, a helper builds one through the
 * model's JSON decoder, while the rest pass plain values. No case renders a component or depends
 * on another, and the one time-based rule gets its clock as an argument.
 */
import { NeedsYou } from '../../../api/models';
import { LAr, LEn } from '../../../l10n';
import {
  buttonKind,
  buttonsWrap,
  cardButtons,
  gridLines,
  isMorning,
  itemRef,
  kindIcon,
  moreChoices,
  needsTone,
  swipeDirections,
} from './rules';

const en = new LEn();

/**
 * The overrides are spread last, so a test can replace a default or set `ref` to null. The
 * defaults hold no phone and no actions, and the ref points at a chat.
 */
function item(over: Record<string, unknown> = {}): NeedsYou {
  return NeedsYou.fromJson({
    id: 'nu_1',
    kind: 'waiting_person',
    title: 'Omar asks where order 10452 is',
    subtitle: '',
    ref: { type: 'chat', id: 'c_omar' },
    actions: [],
    ...over,
  });
}

// The kind "something_new" is named in neither switch, so it shows that an unknown kind still gets
// the info tone and the checklist icon.
describe('kind tone and icon', () => {
  it.each([
    ['waiting_person', 'wait', 'schedule'],
    ['cod_confirm', 'wait', 'inventory-2'],
    ['unhappy', 'bad', 'warning-amber'],
    ['channel_reauth', 'bad', 'link-off'],
    ['unpaid_cart', 'info', 'shopping-cart'],
    ['request_open', 'info', 'checklist'],
    ['something_new', 'info', 'checklist'],
  ])('%s has tone %s and icon %s', (kind, tone, icon) => {
    expect(needsTone(kind)).toBe(tone);
    expect(kindIcon(kind)).toBe(icon);
  });
});

describe('buttons from action codes', () => {
  const labels = (it: NeedsYou, l = en) => cardButtons(l, it).map((b) => b.label);

  it.each([
    [
      ['open_whatsapp', 'done', 'assign', 'remind'],
      ['Open in Orsa Inbox', 'Done'],
    ],
    [
      ['open_chat', 'done'],
      ['Open chat', 'Done'],
    ],
    [
      ['nudge', 'done', 'assign', 'remind'],
      ['Send reminder', 'Done'],
    ],
    [['confirm_orders'], ['Confirm']],
    [['open_list'], ['See all']],
    [['reconnect'], ['Reconnect']],
    [['assign', 'remind'], []],
  ])('%j gives %j', (actions, expected) => {
    expect(labels(item({ actions }))).toEqual(expected);
  });

  it('codes not in the table are skipped before the first three are kept', () => {
    const it = item({
      actions: ['assign', 'open_chat', 'wave', 'done', 'remind', 'nudge', 'reconnect'],
    });
    // Filtering leaves open_chat, done, nudge and reconnect, and the cut to three drops reconnect.
    // Cutting first would keep assign, open_chat and wave, leaving a single button.
    expect(cardButtons(en, it).map((b) => b.code)).toEqual(['open_chat', 'done', 'nudge']);
  });

  it('WhatsApp reads "Reply in WhatsApp" only when the item has a phone', () => {
    expect(labels(item({ actions: ['open_whatsapp'], phone: '201012340954' }))).toEqual([
      'Reply in WhatsApp',
    ]);
    expect(labels(item({ actions: ['open_whatsapp'], phone: '201012340954' }), new LAr())).toEqual([
      'رد على واتساب',
    ]);
    expect(labels(item({ actions: ['open_whatsapp'] }), new LAr())).toEqual([
      'افتح في صندوق أورسا',
    ]);
  });

  it.each([
    [0, true, 'filled'],
    [0, false, 'tonal'],
    [1, true, 'outlined'],
    [2, false, 'outlined'],
  ])('button %i on a first card %s is %s', (i, first, kind) => {
    expect(buttonKind(i, first)).toBe(kind);
  });

  it.each([
    [1, false, false],
    [2, false, false],
    [3, false, true],
    [1, true, true],
    [2, true, true],
  ])('%i buttons with large text %s wrap: %s', (n, stack, wraps) => {
    // Two buttons stay on one row at normal text size. Either a third button or large text is
    // enough to wrap.
    expect(buttonsWrap(n, stack)).toBe(wraps);
  });
});

describe('swipe directions by actions', () => {
  it.each([
    [['done', 'remind'], true, true],
    [['open_whatsapp', 'done', 'assign', 'remind'], true, true],
    [['open_chat', 'done'], true, false],
    [['remind'], false, true],
    [['assign', 'open_chat'], false, false],
  ])('%j: start to end %s, end to start %s', (actions, startToEnd, endToStart) => {
    expect(swipeDirections(actions)).toEqual({ startToEnd, endToStart });
  });
});

describe('the more sheet and the item reference', () => {
  it.each([
    [['assign', 'remind'], 'chat', ['assign', 'remind', 'open_chat', 'note']],
    [['remind'], 'cart', ['remind', 'note']],
    [['assign'], 'order', ['assign', 'note']],
    [[], 'chat', ['open_chat', 'note']],
  ])('%j on a %s ref offers %j', (actions, type, rows) => {
    // The "open_chat" row depends on the ref's type and not on the actions. The order of the rows
    // comes from `moreSheetCodes`.
    expect(moreChoices(item({ actions, ref: { type, id: 'x' } }))).toEqual(rows);
  });

  it('an item without a ref acts on itself', () => {
    const ref = itemRef(item({ id: 'nu_9', ref: null }));
    expect([ref.type, ref.id]).toEqual(['item', 'nu_9']);
    expect(itemRef(item()).id).toBe('c_omar');
  });
});

describe('pins in lines of two', () => {
  it.each([
    [[], []],
    [['a'], [['a', null]]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c'],
      [
        ['a', 'b'],
        ['c', null],
      ],
    ],
  ])('%j lays out as %j', (pins, lines) => {
    // Three pins at two per line give slices starting at 0 and 2, and the second is padded with
    // null. An empty list gives no lines, not one empty line.
    expect(gridLines(pins, 2)).toEqual(lines);
  });
});

describe('morning', () => {
  it.each([
    [0, 0, true],
    [10, 59, true],
    [11, 0, false],
    [23, 59, false],
  ])('%i:%i is morning: %s', (h, m, yes) => {
    // Months count from zero, so 4 is May. Only the hour is compared, which is why 10:59 passes
    // and 11:00 does not.
    expect(isMorning(new Date(2026, 4, 14, h, m))).toBe(yes);
  });
});
