/*
 * Table-driven checks of the value readers in `decode` and of the three records built on them:
 * `Ref`, `Money` and `ListPage`. The readers take a raw JSON value and give a usable result even
 * when the value has the wrong kind: a fallback, null or an empty list. The record tests then go
 * through `fromJson`, where a wrong kind gives null for `Ref` and `Money` but a `DecodeError` for
 * a page or its cursor. Expected local times are built with the `Date` constructor and zoned ones
 * with `Date.UTC`, so the results hold in whatever time zone the tests run.
 */
import { _i, _l, _ls, _s, _t, DecodeError, textOf } from './decode';
import { ListPage, Money, Ref } from './shared';

describe('_i', () => {
  // Numbers and strings follow different rules. The number 7.9 is cut to 7, but the text '7.9'
  // does not match the whole-number pattern and takes the fallback. Likewise 1e300 is clamped to
  // the largest safe integer, while a digit string beyond that range falls back.
  it.each<[unknown, number | undefined, number]>([
    [7, undefined, 7],
    [-3, undefined, -3],
    [7.9, undefined, 7],
    [12.9, undefined, 12],
    [-1.5, undefined, -1],
    [-0.5, undefined, 0],
    ['7', undefined, 7],
    ['12', undefined, 12],
    ['-3', undefined, -3],
    [' 41 ', undefined, 41],
    ['7.9', undefined, 0],
    ['', undefined, 0],
    ['abc', undefined, 0],
    ['1e3', undefined, 0],
    ['99999999999999999999', undefined, 0],
    [true, undefined, 0],
    [false, 5, 5],
    [null, undefined, 0],
    [undefined, 9, 9],
    [null, 4, 4],
    [[1], 4, 4],
    [{ a: 1 }, 4, 4],
    [1e300, undefined, Number.MAX_SAFE_INTEGER],
    [-1e21, undefined, -Number.MAX_SAFE_INTEGER],
  ])('_i(%p, %p) is %p', (value, fallback, want) => {
    // `Object.is` tells 0 from -0: truncating -0.5 gives -0, which `_i` must turn into plain 0.
    expect(Object.is(_i(value, fallback), want)).toBe(true);
  });
});

describe('_s', () => {
  // The fallback stands in for null and undefined alone, so an empty string stays empty even when
  // 'x' is offered.
  it.each<[unknown, string | undefined, string]>([
    ['hi', undefined, 'hi'],
    ['', 'x', ''],
    [42, undefined, '42'],
    [-1.5, undefined, '-1.5'],
    [false, undefined, 'false'],
    [true, 'x', 'true'],
    [null, undefined, ''],
    [null, 'demo', 'demo'],
    [undefined, 'en', 'en'],
    [[1, 'a'], undefined, '[1,"a"]'],
    [{ a: 1 }, undefined, '{"a":1}'],
  ])('_s(%p, %p) is %p', (value, fallback, want) => {
    expect(_s(value, fallback)).toBe(want);
  });
});

describe('_t', () => {
  // An offset is subtracted to reach UTC: 10:30 at +02:00 is 08:30, and 10:30 at -0130 is 12:00.
  // Fractions are padded or cut to three digits, so .5 is 500 ms and .123456 is 123 ms.
  it.each<[unknown, Date]>([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:30', new Date(2024, 2, 5, 10, 30)],
    ['2024-03-05 10:30:15', new Date(2024, 2, 5, 10, 30, 15)],
    ['2024-03-05T10:30:15.5', new Date(2024, 2, 5, 10, 30, 15, 500)],
    ['20240305T103015', new Date(2024, 2, 5, 10, 30, 15)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-03-05T10:30:00Z', new Date(Date.UTC(2024, 2, 5, 10, 30))],
    ['2024-03-05T10:30:00.123456Z', new Date(Date.UTC(2024, 2, 5, 10, 30, 0, 123))],
    ['2024-03-05T10:30:00+02:00', new Date(Date.UTC(2024, 2, 5, 8, 30))],
    ['2024-03-05T10:30:00-0130', new Date(Date.UTC(2024, 2, 5, 12, 0))],
  ])('_t(%p) parses', (value, want) => {
    expect(_t(value)?.getTime()).toBe(want.getTime());
  });

  // Several of these have the right shape but name no real day or time. Without the range checks
  // `Date` would roll them over, turning 2023-02-29 into 1 March.
  it.each<[unknown]>([
    [null],
    [undefined],
    ['soon'],
    [''],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-03-05T25:00'],
    ['2024-03-05T10:61'],
    ['05/03/2024'],
    [true],
    [{}],
    [[]],
  ])('_t(%p) is absent', (value) => {
    expect(_t(value)).toBeNull();
  });

  // `new Date(42, 0, 1)` would mean 1942, which is why the year has to be set through
  // `setFullYear`.
  it('reads a year below 100 as that year', () => {
    expect(_t('0042-01-01')?.getFullYear()).toBe(42);
  });
});

describe('_l', () => {
  it('decodes the objects only, in order', () => {
    // `[{}]` is dropped too, since a list does not count as an object.
    expect(_l([{ n: 1 }, 5, 'x', null, [{}], { n: 2 }], (o) => o.n)).toEqual([1, 2]);
  });

  it.each<[unknown]>([[null], [undefined], [{}], ['[]'], [3]])('of %p is empty', (value) => {
    expect(_l(value, () => 1)).toEqual([]);
  });
});

describe('_ls', () => {
  // Elements go through `textOf` rather than `_s`, so a null keeps its place as 'null' and the
  // list keeps its length.
  it('gives the text form of every element, null included', () => {
    expect(_ls(['a', 1, null, true, 2.5])).toEqual(['a', '1', 'null', 'true', '2.5']);
  });

  it.each<[unknown]>([[{ a: 'b' }], [null], ['abc'], [1]])('of %p is empty', (value) => {
    expect(_ls(value)).toEqual([]);
  });
});

describe('textOf', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    ['x', 'x'],
    [3, '3'],
    [{ a: [1] }, '{"a":[1]}'],
  ])('of %p is %p', (value, want) => {
    expect(textOf(value)).toBe(want);
  });
});

describe('Ref', () => {
  it('decodes an object and writes exactly type and id', () => {
    const ref = Ref.fromJson({ type: 'order', id: 7, extra: true });
    expect(ref?.toJson()).toEqual({ type: 'order', id: '7' });
  });

  it.each<[unknown]>([[null], [undefined], ['chat'], [[]], [5]])('of %p is none', (value) => {
    expect(Ref.fromJson(value)).toBeNull();
  });

  it('can be made directly', () => {
    expect(new Ref('chat', 'ch_1').toJson()).toEqual({ type: 'chat', id: 'ch_1' });
  });
});

describe('Money', () => {
  it.each<[unknown, number | null]>([
    [{}, 0],
    [{ amount_piastres: 350099, currency: 'USD' }, 350099],
    [{ amount_piastres: '1200' }, 1200],
    [350099, null],
    [null, null],
    ['12', null],
  ])('fromJson(%p) has %p piastres', (value, want) => {
    // `?? null` folds a missing record into null, which keeps it apart from an empty object, whose
    // amount is 0.
    expect(Money.fromJson(value)?.amountPiastres ?? null).toBe(want);
  });

  it.each<[number, number]>([
    [350099, 3500],
    [99, 0],
    [-150, -1],
    [0, 0],
  ])('%p piastres are %p whole pounds', (piastres, pounds) => {
    // Pounds are cut toward zero, so -150 gives -1 and not -2.
    expect(Object.is(new Money(piastres).pounds, pounds)).toBe(true);
  });
});

describe('ListPage', () => {
  const id = (o: { [k: string]: unknown }) => _s(o.id);

  it('reads items, cursor and freshness', () => {
    const page = ListPage.fromJson(
      {
        items: [{ id: 'a' }, 3, { id: 'b' }],
        next_cursor: 'c2',
        as_of: '2024-03-05T10:00:00Z',
        source: 'crm',
      },
      id,
    );
    expect(page.items).toEqual(['a', 'b']);
    expect(page.nextCursor).toBe('c2');
    expect(page.asOf?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(page.source).toBe('crm');
  });

  it('defaults: no items, no cursor, source "demo", no time', () => {
    const page = ListPage.fromJson({}, id);
    expect([page.items, page.nextCursor, page.source, page.asOf]).toEqual([[], null, 'demo', null]);
  });

  // The cursor is strict where other fields are forgiving: a 5 is refused instead of becoming '5'.
  it.each<[unknown]>([[5], [true], [{}], [[]]])('fails on a next_cursor of %p', (cursor) => {
    expect(() => ListPage.fromJson({ next_cursor: cursor }, id)).toThrow(DecodeError);
  });

  it('fails on a page that is not an object', () => {
    expect(() => ListPage.fromJson([], id)).toThrow(DecodeError);
  });
});
