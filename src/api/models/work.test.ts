/*
 * Pins how strictly the work records read their JSON. Absent members fall back to empty values,
 * some wrong types are tolerated, and others raise a DecodeError. The inputs hold just the members
 * under test, so the remaining ones take their defaults along the way.
 */
import { DecodeError } from './decode';
import { Cleanup, WorkDetail, WorkEvent, WorkItem } from './work';

describe('WorkItem', () => {
  // An object without a name gives an empty text, while null or an absent assignee gives null:
  // unnamed and unassigned stay distinct.
  it.each<[unknown, string | null]>([
    [{ name: 'Dina F.' }, 'Dina F.'],
    ['Dina F.', 'Dina F.'],
    [{}, ''],
    [null, null],
    [undefined, null],
  ])('assignee %p gives %p', (assignee, want) => {
    expect(WorkItem.fromJson({ assignee }).assignee).toBe(want);
  });

  it.each<[string, unknown]>([
    ['assignee', 7],
    ['assignee', ['Dina']],
    ['payment', 1],
    ['payment', {}],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => WorkItem.fromJson({ [key]: value })).toThrow(DecodeError);
  });

  // Unlike `assignee`, a customer of the wrong type is treated as missing, so one bad member does
  // not lose the whole item.
  it.each<[unknown]>([['Hoda'], [5], [[]], [null]])(
    'customer %p gives none, no failure',
    (customer) => {
      expect(WorkItem.fromJson({ customer }).customer).toBeNull();
    },
  );

  it('defaults: 0 days old and nothing set', () => {
    expect(WorkItem.fromJson({})).toMatchObject({
      id: '',
      kind: '',
      title: '',
      customer: null,
      ageDays: 0,
      orsaStatus: '',
      handled: null,
      assignee: null,
      tags: [],
      money: null,
      payment: null,
      createdAt: null,
    });
  });

  it('reads its members', () => {
    // Covers the conversions: the text "4" becomes 4 days, the tag 2 becomes "2", and 99900
    // piastres become 999 pounds.
    const w = WorkItem.fromJson({
      id: 'o1',
      kind: 'cod',
      customer: { name: 'Hoda', phone: '+20' },
      age_days: '4',
      money: { amount_piastres: 99900 },
      payment: 'cod',
      tags: ['vip', 2],
      handled: { by: 'Youssef' },
    });
    expect([
      w.customer?.name,
      w.ageDays,
      w.money?.pounds,
      w.payment,
      w.tags,
      w.handled?.by,
    ]).toEqual(['Hoda', 4, 999, 'cod', ['vip', '2'], 'Youssef']);
  });
});

describe('WorkDetail', () => {
  // The stray "x" among the events is dropped without failing the list. `Date.UTC` counts months
  // from 0, so 2 is March.
  it('reads the item members from the same object, with events and chat', () => {
    const d = WorkDetail.fromJson({
      id: 'o1',
      kind: 'orders',
      title: 'Order #1',
      events: [{ text: 'Placed', at: '2024-03-05T10:00:00Z' }, 'x'],
      chat_id: 'ch_1',
    });
    expect(d).toBeInstanceOf(WorkItem);
    expect([d.id, d.kind, d.title, d.chatId]).toEqual(['o1', 'orders', 'Order #1', 'ch_1']);
    expect(d.events).toEqual([new WorkEvent('Placed', new Date(Date.UTC(2024, 2, 5, 10)))]);
  });

  it('without events has none', () => {
    const d = WorkDetail.fromJson({ id: 'o1' });
    expect([d.events, d.chatId]).toEqual([[], null]);
  });

  // The assignee is refused by the nested `WorkItem.fromJson`, the chat id by `WorkDetail` itself.
  it.each<[string, unknown]>([
    ['chat_id', 3],
    ['assignee', true],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => WorkDetail.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});

describe('Cleanup', () => {
  // Four against three ids is deliberate: neither is adjusted to match the other.
  it('keeps count and ids as sent', () => {
    const c = Cleanup.fromJson({ count: 4, ids: ['a', 'b', 'c'], reason: 'stale' });
    expect([c.count, c.ids, c.reason]).toEqual([4, ['a', 'b', 'c'], 'stale']);
    expect(Cleanup.fromJson({})).toEqual(new Cleanup(0, [], ''));
  });
});
