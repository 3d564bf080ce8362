/*
 * Checks the rules of the work screens as plain functions, with no rendering and no service: a
 * small item goes in, and the words, tones, keys or groups that come out are compared. Items are
 * parsed from wire-style JSON, so the tests also lean on how WorkItem reads missing and
 * differently shaped fields. Lists are compared whole, which makes the order of badges and buttons
 * part of what is fixed here.
 */
import { WorkItem } from '../../../api/models';
import { LAr, LEn } from '../../../l10n';
import {
  ageText,
  cardBadges,
  cardCaption,
  codSplit,
  detailBadges,
  detailButtons,
  effectiveKind,
  isCodWaiting,
  refFor,
} from './rules';

/**
 * Built directly, since the rules take their texts as an argument and need no app around them.
 */
const en = new LEn();
const ar = new LAr();

/**
 * Overrides use wire names such as orsa_status, not the model's orsaStatus. Payment, handled and
 * assignee are absent by default; the model has to read an absent handled as null, or no order
 * would count as waiting.
 */
function item(over: Record<string, unknown> = {}): WorkItem {
  return WorkItem.fromJson({
    id: 'w1',
    kind: 'orders',
    title: '#1 · Hany M.',
    age_days: 0,
    orsa_status: 'open',
    ...over,
  });
}

/**
 * The mark has no value, which is enough here: the buttons and the split look only at whether a
 * mark is present.
 */
const handled = { by: 'Youssef', at: '2026-05-14T09:05:00' };

describe('kinds per lens', () => {
  it.each([
    [null, true, 'orders'],
    [null, false, 'requests'],
    ['carts', true, 'carts'],
    // A clinic has no carts: the lens's first kind stands in.
    ['carts', false, 'requests'],
    ['bookings', true, 'orders'],
    ['followups', false, 'followups'],
  ])('chosen %s, store %s: %s', (kind, isStore, expected) => {
    // Bookings is a clinic kind, so a store falls back to orders; a null choice takes the same
    // fallback.
    expect(effectiveKind(kind, isStore)).toBe(expected);
  });
});

describe('age line', () => {
  it.each([
    [en, 0, 'today'],
    [en, 1, '1 day old'],
    [en, 5, '5 days old'],
    [ar, 0, 'النهارده'],
    [ar, 1, 'من يوم'],
    [ar, 2, 'من يومين'],
  ])('%#: %i days reads %s', (l, days, text) => {
    // Day 0 has its own word and skips the day count; in Arabic, 1 and 2 days are written without
    // a digit.
    expect(ageText(l, days)).toBe(text);
  });

  it.each([
    [null, 'today · Not assigned'],
    ['Dina F.', 'today · With Dina F.'],
  ])('assignee %s', (assignee, text) => {
    // Here the assignee is a plain string, while the detail badge test below passes an object with
    // a name. Both forms have to come out as the name.
    expect(cardCaption(en, item({ assignee }))).toBe(text);
  });
});

describe('card badges', () => {
  it.each([
    [
      'open cash on delivery with tags',
      { payment: 'cod', tags: ['VIP', 'Repeat'] },
      [
        ['Cash on delivery', 'wait'],
        ['In Orsa Inbox: open', 'mute'],
        ['VIP', 'info'],
        ['Repeat', 'info'],
      ],
    ],
    [
      'confirmed cash on delivery',
      { payment: 'cod', orsa_status: 'confirmed' },
      [
        ['Cash on delivery', 'ok'],
        ['In Orsa Inbox: confirmed', 'mute'],
      ],
    ],
    [
      'paid',
      { payment: 'paid' },
      [
        ['Paid', 'ok'],
        ['In Orsa Inbox: open', 'mute'],
      ],
    ],
    [
      'cart',
      { kind: 'carts' },
      [
        ['Payment link not opened', 'wait'],
        ['In Orsa Inbox: open', 'mute'],
      ],
    ],
    // The status badge shows even without a status.
    ['empty status', { orsa_status: '' }, [['In Orsa Inbox: ', 'mute']]],
  ])('%s', (_name, over, expected) => {
    // The tone is compared along with the text because it carries the state: on the card, cash on
    // delivery is wait while the order is open and ok after that.
    expect(cardBadges(en, item(over)).map((b) => [b.text, b.tone])).toEqual(expected);
  });

  it('the detail puts status and assignee before the payment', () => {
    // The detail gives cash on delivery the wait tone whatever the status, unlike the card, and it
    // leaves the tags out.
    expect(
      detailBadges(en, item({ payment: 'cod', assignee: { name: 'Dina F.' } })).map((b) => [
        b.text,
        b.tone,
      ]),
    ).toEqual([
      ['In Orsa Inbox: open', 'mute'],
      ['With Dina F.', 'info'],
      ['Cash on delivery', 'wait'],
    ]);
  });
});

describe('detail buttons', () => {
  // Done is filled only when the item is neither a cash-on-delivery order nor a cart, so the
  // confirmed order keeps it outlined although no confirm button is shown. A handled order loses
  // both confirm and done. A chat id adds wdChat at the end; null leaves it out.
  it.each([
    [
      'open cash-on-delivery order',
      { payment: 'cod' },
      'c1',
      'wdConfirm:filled wdDone:outlined wdAssign:outlined wdRemind:outlined wdNote:outlined wdChat:outlined',
    ],
    [
      'handled cash-on-delivery order',
      { payment: 'cod', handled },
      null,
      'wdAssign:outlined wdRemind:outlined wdNote:outlined',
    ],
    [
      'confirmed cash-on-delivery order',
      { payment: 'cod', orsa_status: 'confirmed' },
      null,
      'wdDone:outlined wdAssign:outlined wdRemind:outlined wdNote:outlined',
    ],
    [
      'paid order',
      { payment: 'paid', orsa_status: 'confirmed' },
      null,
      'wdDone:filled wdAssign:outlined wdRemind:outlined wdNote:outlined',
    ],
    [
      'cart',
      { kind: 'carts' },
      'c2',
      'wdNudge:filled wdDone:outlined wdAssign:outlined wdRemind:outlined wdNote:outlined wdChat:outlined',
    ],
    [
      'booking request',
      { kind: 'requests' },
      null,
      'wdDone:filled wdAssign:outlined wdRemind:outlined wdNote:outlined',
    ],
    [
      'cash-on-delivery item that is not an order',
      { kind: 'requests', payment: 'cod' },
      null,
      'wdDone:filled wdAssign:outlined wdRemind:outlined wdNote:outlined',
    ],
  ])('%s', (_name, over, chatId, expected) => {
    // Joined into one string, so that a missing, extra or moved button fails the same comparison.
    const shown = detailButtons(item(over), chatId).map((b) => `${b.key}:${b.kind}`);
    expect(shown.join(' ')).toBe(expected);
  });
});

describe('references by kind', () => {
  it.each([
    ['orders', 'order'],
    ['carts', 'cart'],
    ['requests', 'request'],
    ['bookings', 'request'],
    ['followups', 'request'],
    ['comments', 'request'],
  ])('%s act on a %s', (kind, type) => {
    // Orders and carts have types of their own; the other kinds listed share request. The id
    // passes through unchanged.
    const ref = refFor(kind, 'x_1');
    expect([ref.type, ref.id]).toEqual([type, 'x_1']);
  });
});

describe('cash-on-delivery split', () => {
  // All three conditions must hold: paid on delivery, still open, not handled. The rows break them
  // one at a time, and the last has no payment at all.
  it.each([
    [{ payment: 'cod' }, true],
    [{ payment: 'cod', handled }, false],
    [{ payment: 'cod', orsa_status: 'confirmed' }, false],
    [{ payment: 'paid' }, false],
    [{}, false],
  ])('%j waits for the desk: %s', (over, waiting) => {
    expect(isCodWaiting(item(over))).toBe(waiting);
  });

  it('keeps the order received and leaves out what is not paid on delivery', () => {
    // c and e are pending and keep their page order; a is handled and d is no longer open, so both
    // go to the others; b is paid and lands in neither group.
    const page = [
      item({ id: 'a', payment: 'cod', handled }),
      item({ id: 'b', payment: 'paid' }),
      item({ id: 'c', payment: 'cod' }),
      item({ id: 'd', payment: 'cod', orsa_status: 'confirmed' }),
      item({ id: 'e', payment: 'cod' }),
    ];
    const { pending, others } = codSplit(page);
    expect(pending.map((i) => i.id)).toEqual(['c', 'e']);
    expect(others.map((i) => i.id)).toEqual(['a', 'd']);
  });

  it('an empty page splits into nothing', () => {
    expect(codSplit([])).toEqual({ pending: [], others: [] });
  });
});
