/*
 * Fixes the decoding rules for chat rows, handled marks, customers, search hits, messages and the
 * customer card. Much of it is about telling absent from present but empty: no waiting time is not
 * zero minutes, and an empty masked number is not a missing one. It also marks which members throw
 * `DecodeError` on a wrong type and which fall back quietly.
 */
import { ChatRow, Customer, CustomerCard, Handled, Message, SearchHit } from './conversation';
import { DecodeError } from './decode';

describe('ChatRow', () => {
  // Null means nobody waits, so it must not collapse into 0, which is a customer who just started
  // waiting. Other values go through number reading: '12' gives 12 and 7.5 loses its fraction.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['12', 12],
    [0, 0],
    [7.5, 7],
  ])('waiting_minutes %p gives %p', (waiting, want) => {
    expect(ChatRow.fromJson({ waiting_minutes: waiting }).waitingMinutes).toBe(want);
  });

  it('without a customer has an empty one; defaults elsewhere', () => {
    const r = ChatRow.fromJson({ id: 'ch_1' });
    // An absent customer is decoded as an empty object, so screens can read `customer.name`
    // without a null check.
    expect(r.customer).toEqual(new Customer('', '', ''));
    expect(r).toMatchObject({
      channel: '',
      lastMessagePreview: '',
      lastAt: null,
      handled: null,
      orsaStatus: '',
      unhappy: false,
      deepLink: null,
    });
  });

  it('reads its members', () => {
    const r = ChatRow.fromJson({
      customer: { name: 'Hoda', phone_masked: '+20 10• ••• 0000' },
      channel: 'whatsapp',
      last_at: '2024-03-05T10:00:00Z',
      handled: { by: 'Youssef', at: '2024-03-05T11:00:00Z' },
      orsa_status: 'paused',
      unhappy: true,
      deep_link: 'https://wa.me/1',
    });
    expect([r.customer.name, r.customer.phone, r.handled?.by, r.unhappy, r.deepLink]).toEqual([
      'Hoda',
      '+20 10• ••• 0000',
      'Youssef',
      true,
      'https://wa.me/1',
    ]);
  });

  // A customer may be absent but not of another type, and the link must be text when present; a
  // number is not turned into text here, as it is in plain text members.
  it.each<[string, unknown]>([
    ['customer', 'Hoda'],
    ['customer', [{}]],
    ['deep_link', 1],
    ['deep_link', {}],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => ChatRow.fromJson({ [key]: value })).toThrow(DecodeError);
  });

  it('unhappy only when true', () => {
    expect(ChatRow.fromJson({ unhappy: 'true' }).unhappy).toBe(false);
  });
});

describe('Handled', () => {
  // Unlike a wrongly typed `customer`, a `handled` that is no object leaves the row readable and
  // simply not handled.
  it.each<[unknown]>([['Youssef'], [null], [true], [[]]])('%p gives none', (value) => {
    expect(Handled.fromJson(value)).toBeNull();
  });

  it.each<[unknown, string | null]>([
    ['cancelled', 'cancelled'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('keeps the mark value %p as %p', (value, want) => {
    expect(Handled.fromJson({ by: 'Mona', value })?.value).toBe(want);
  });
});

// Only null or undefined falls through to `phone`. An empty masked number is an answer in itself
// and stays empty, so the full number is not shown in its place.
describe('Customer', () => {
  it.each<[unknown, string]>([
    [{ phone_masked: 'M', phone: 'P' }, 'M'],
    [{ phone_masked: null, phone: 'P' }, 'P'],
    [{ phone: 'P' }, 'P'],
    [{ phone_masked: '', phone: 'P' }, ''],
    [{}, ''],
  ])('%p shows %p', (json, want) => {
    expect(Customer.fromJson(json).phone).toBe(want);
  });
});

describe('SearchHit', () => {
  it('without type is a chat; chat_id text or none', () => {
    expect(SearchHit.fromJson({ id: 'x', chat_id: 'ch_1' })).toEqual(
      new SearchHit('chat', 'x', '', '', 'ch_1'),
    );
    expect(SearchHit.fromJson({ type: 'order' })).toEqual(new SearchHit('order', '', '', '', null));
  });

  it.each<[unknown]>([[5], [{}], [true]])('fails on chat_id %p', (chatId) => {
    expect(() => SearchHit.fromJson({ chat_id: chatId })).toThrow(DecodeError);
  });
});

describe('Message', () => {
  it('reads from, text and time', () => {
    // The offset is applied: 10:00 at +02:00 is 08:00 UTC.
    const m = Message.fromJson({ from: 'agent', text: 'Hi', at: '2024-03-05T10:00:00+02:00' });
    expect([m.from, m.text, m.at?.toISOString(), m.id]).toEqual([
      'agent',
      'Hi',
      '2024-03-05T08:00:00.000Z',
      '',
    ]);
  });
});

describe('CustomerCard', () => {
  it('counts read each value with _i', () => {
    const c = CustomerCard.fromJson({ counts: { orders: '3', chats: 2.0, returns: 'x' } });
    // `counts` has no prototype, so it is spread into an ordinary object for the comparison. An
    // unreadable count such as 'x' keeps its name with 0.
    expect({ ...c.counts }).toEqual({ orders: 3, chats: 2, returns: 0 });
  });

  // The first case passes the array [1, 2], whose keys '0' and '1' would become count names if
  // arrays were let through.
  it.each<[unknown]>([[[1, 2]], ['3'], [null]])('counts %p give an empty map', (counts) => {
    expect(Object.keys(CustomerCard.fromJson({ counts }).counts)).toEqual([]);
  });

  it('counts never answer for names they lack', () => {
    const c = CustomerCard.fromJson({ counts: { orders: 1 } });
    // On an ordinary object these names would find inherited functions; the null prototype makes
    // them undefined like any other missing count.
    expect([c.counts['toString'], c.counts['constructor']]).toEqual([undefined, undefined]);
  });

  it('last and notes drop elements that are not objects', () => {
    const c = CustomerCard.fromJson({
      last: [{ title: 'Order 1', when: 'Mon', status: 'open' }, 'x', 3],
      notes: [null, { text: 'VIP' }],
    });
    expect(c.last).toEqual([{ title: 'Order 1', when: 'Mon', status: 'open' }]);
    expect(c.notes).toEqual([{ text: 'VIP' }]);
  });

  it('defaults and lists', () => {
    const c = CustomerCard.fromJson({
      channels: ['whatsapp'],
      tags: 'vip',
      first_seen: '2023-01-02',
    });
    // `tags` given as a text yields an empty list, neither an error nor a list of one.
    expect([c.source, c.asOf, c.name, c.phoneMasked, c.channels, c.tags]).toEqual([
      'demo',
      null,
      '',
      '',
      ['whatsapp'],
      [],
    ]);
    // A date without a time means local midnight, hence the `Date` constructor with parts (month 0
    // is January). `new Date('2023-01-02')` would be midnight UTC and could fall on the previous
    // day west of it.
    expect(c.firstSeen?.getTime()).toBe(new Date(2023, 0, 2).getTime());
  });
});
