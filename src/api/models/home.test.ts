/*
 * Feeds small JSON answers to the records of `home` and checks what comes out, both alone and
 * nested inside `Home` and `Brief`. Three outcomes are told apart throughout: a forgiving field
 * falls back to a default, an optional record such as `VsLastWeek` becomes null when it is not an
 * object, and a strict member of the wrong kind throws `DecodeError`. Nothing on the way up
 * catches that error, so a strict failure in a nested item ends the decoding of the whole answer.
 */
import { DecodeError } from './decode';
import {
  Brief,
  BriefLine,
  Home,
  MoneyCard,
  NeedsYou,
  UndoBanner,
  VsLastWeek,
  WeekStats,
} from './home';

/**
 * Four elements but three items: the string is skipped by `_l`, so the decoded list has length 3.
 */
const three = [{ id: 'n1' }, { id: 'n2' }, 'skip', { id: 'n3' }];

describe('Home', () => {
  // The fallback is the decoded list's length, 3 here. A readable total wins even when it
  // disagrees with the list, and 0 counts as readable.
  it.each<[unknown, number]>([
    [undefined, 3],
    [null, 3],
    ['x', 3],
    [12, 12],
    ['12', 12],
    [0, 0],
  ])('needs_you_total %p with three items gives %p', (total, want) => {
    expect(Home.fromJson({ needs_you: three, needs_you_total: total }).needsYouTotal).toBe(want);
  });

  it('defaults of an empty answer', () => {
    const h = Home.fromJson({});
    expect(h).toMatchObject({
      asOf: null,
      source: 'demo',
      summaryLine: '',
      needsYou: [],
      needsYouTotal: 0,
      pinned: [],
      money: [],
      vsLastWeek: null,
      undoBanner: null,
    });
  });

  it('reads its parts', () => {
    const h = Home.fromJson({
      as_of: '2024-03-05T10:00:00Z',
      source: 'shopify',
      summary_line: 'Quiet morning',
      needs_you: three,
      pinned: [{ id: 'p1', question: 'Bookings today', value: 12 }],
      money: [{ question: 'Sold today', money: { amount_piastres: 500 } }],
      vs_last_week: { chats: [3, 2], primary: [1] },
      undo_banner: { change_id: 'chg_1' },
    });
    expect(h.needsYou.map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
    expect(h.pinned[0]?.value).toBe('12');
    expect(h.money[0]?.money?.amountPiastres).toBe(500);
    expect(h.vsLastWeek?.primary).toEqual([1]);
    expect(h.undoBanner?.changeId).toBe('chg_1');
    expect([h.source, h.asOf?.toISOString()]).toEqual(['shopify', '2024-03-05T10:00:00.000Z']);
  });

  // The phone is read by `_textOrNull`, which refuses a number instead of writing it out as text.
  // The error passes through `_l`, so the item is not merely skipped.
  it('a needs-you item whose phone is a number fails the whole answer', () => {
    expect(() => Home.fromJson({ needs_you: [{ id: 'n1', phone: 201012340000 }] })).toThrow(
      DecodeError,
    );
  });
});

describe('NeedsYou', () => {
  it('defaults: no ref, no money, no link, phone or name', () => {
    // The constructor takes its arguments by position: four texts, then ref, actions, money, link,
    // phone and name. The numeric id 3 comes back as '3'.
    expect(NeedsYou.fromJson({ id: 3 })).toEqual(
      new NeedsYou('3', '', '', '', null, [], null, null, null, null),
    );
  });

  it('reads ref, actions, money and the texts', () => {
    const n = NeedsYou.fromJson({
      kind: 'waiting_chat',
      ref: { type: 'chat', id: 'ch_1' },
      actions: ['done', 'remind'],
      money: { amount_piastres: 120000 },
      deep_link: 'https://wa.me/201000',
      phone: '+20 10',
      customer_name: 'Hoda',
    });
    // 120000 piastres read as 1200 pounds.
    expect([n.ref?.id, n.actions, n.money?.pounds, n.deepLink, n.phone, n.customerName]).toEqual([
      'ch_1',
      ['done', 'remind'],
      1200,
      'https://wa.me/201000',
      '+20 10',
      'Hoda',
    ]);
  });

  it.each<[string, unknown]>([
    ['deep_link', 5],
    ['deep_link', {}],
    ['phone', 201000],
    ['customer_name', ['Hoda']],
    ['customer_name', false],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => NeedsYou.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});

describe('MoneyCard', () => {
  // Null and absent must stay null. Passing them straight to `_s` would give an empty string,
  // which no longer says that there is no ready-made text.
  it.each<[unknown, string | null]>([
    [250, '250'],
    ['EGP 250', 'EGP 250'],
    [true, 'true'],
    [null, null],
    [undefined, null],
  ])('value %p carries %p', (value, want) => {
    expect(MoneyCard.fromJson({ value }).value).toBe(want);
  });

  it('big only when true', () => {
    expect([true, 'true', 1].map((big) => MoneyCard.fromJson({ big }).big)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('VsLastWeek', () => {
  // A missing or null list reads as [0, 0], but an empty list stays empty, so the length of two is
  // not guaranteed. Elements are read one by one with `_i`: '4' gives 4, 2.7 gives 2 and 'x' gives
  // 0.
  it.each<[unknown, unknown]>([
    [{}, { chats: [0, 0], primary: [0, 0], label: '' }],
    [{ chats: null }, { chats: [0, 0], primary: [0, 0], label: '' }],
    [
      { chats: ['4', 2.7, 'x'], primary: [], label: 'Tue' },
      { chats: [4, 2, 0], primary: [], label: 'Tue' },
    ],
  ])('%p decodes to %p', (json, want) => {
    expect(VsLastWeek.fromJson(json)).toEqual(want);
  });

  it.each<[unknown]>([[5], [null], ['x'], [[1, 2]]])('%p gives none', (json) => {
    expect(VsLastWeek.fromJson(json)).toBeNull();
  });

  // Once the record itself is an object, its two lists are strict: a wrong kind throws rather than
  // giving none.
  it.each<[string, unknown]>([
    ['chats', {}],
    ['primary', '1,2'],
    ['primary', 3],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => VsLastWeek.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});

describe('UndoBanner', () => {
  // `id` is consulted when `change_id` is null or absent. An empty `change_id` counts as present
  // and is kept, even with an `id` beside it.
  it.each<[unknown, string]>([
    [{ change_id: 'chg_2', id: 'x' }, 'chg_2'],
    [{ id: 'chg_3' }, 'chg_3'],
    [{ change_id: null, id: 'chg_4' }, 'chg_4'],
    [{ change_id: '', id: 'x' }, ''],
    [{}, ''],
  ])('%p undoes %p', (json, want) => {
    expect(UndoBanner.fromJson(json)?.changeId).toBe(want);
  });

  it('reads times and is none for a non-object', () => {
    const u = UndoBanner.fromJson({ at: '2024-03-05T10:00:00Z', until: 'later' });
    expect([u?.at?.toISOString(), u?.until]).toEqual(['2024-03-05T10:00:00.000Z', null]);
    expect(UndoBanner.fromJson('chg_1')).toBeNull();
  });
});

describe('Brief', () => {
  // The absent object reads as {}, and each count then falls back to 0.
  it('without overnight all three counts are 0', () => {
    const b = Brief.fromJson({});
    expect([b.overnight, b.lines, b.source]).toEqual([
      { chats: 0, answered: 0, needYou: 0 },
      [],
      'demo',
    ]);
  });

  it('reads the counts and the lines', () => {
    const b = Brief.fromJson({
      overnight: { chats: 38, answered: '35', need_you: 3 },
      lines: [{ text: 'A', ref: { type: 'chat', id: 'c' } }, { text: 'B' }, 7],
    });
    expect(b.overnight).toEqual({ chats: 38, answered: 35, needYou: 3 });
    // The expected ref is borrowed from the result, so its content is checked separately below.
    expect(b.lines).toEqual([new BriefLine('A', b.lines[0]!.ref), new BriefLine('B', null)]);
    expect(b.lines[0]?.ref?.toJson()).toEqual({ type: 'chat', id: 'c' });
  });

  // An empty list is no substitute for an object and fails, unlike a null or absent `overnight`.
  it.each<[unknown]>([[3], ['x'], [[]]])('fails on overnight %p', (overnight) => {
    expect(() => Brief.fromJson({ overnight })).toThrow(DecodeError);
  });
});

describe('WeekStats', () => {
  const w = WeekStats.fromJson({
    numbers: { sold_piastres: 4820000, orders: '41', chats: 12.8, bad: 'x' },
    from: '2024-03-01',
    to: '2024-03-07',
  });

  // Numbers are converted on lookup, not while decoding, so 'x' does no harm until asked for and
  // then gives 0. 'constructor' and 'toString' are not own members, so `_m` reads them as absent.
  it.each<[string, number]>([
    ['sold_piastres', 4820000],
    ['orders', 41],
    ['chats', 12],
    ['bad', 0],
    ['booked', 0],
    ['constructor', 0],
    ['toString', 0],
  ])('n(%p) is %p', (name, want) => {
    expect(w.n(name)).toBe(want);
  });

  it('reads the week and defaults', () => {
    // A date without a zone means local midnight, hence the local `Date` constructor.
    expect(w.from?.getTime()).toBe(new Date(2024, 2, 1).getTime());
    expect(WeekStats.fromJson({ numbers: null }).n('chats')).toBe(0);
    expect(WeekStats.fromJson({}).source).toBe('demo');
  });

  it.each<[unknown]>([[[1]], ['x'], [7]])('fails on numbers %p', (numbers) => {
    expect(() => WeekStats.fromJson({ numbers })).toThrow(DecodeError);
  });
});
