/*
 * Pins down which plural category a count falls into and which finished text comes out of it. The
 * first groups call `pluralCategory` directly; the later ones go through `LEn` and `LAr`, and so
 * also cover the form tables, the filling in of `{n}` and the argument wrapper.
 */
import { LAr, LEn } from './index';
import { pluralCategory } from './plural';

// Above 99 the last two digits decide: 103 counts like 3 and 111 like 11, while 100, 101, 102 and
// 1500 end in 00, 01 or 02 and take `other`.
describe('Arabic plural categories', () => {
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1500, 'other'],
  ])('%i is %s', (n, cat) => {
    expect(pluralCategory('ar', n)).toBe(cat);
  });
});

// Zero is `other` as a category; the zero wording of messages is chosen apart from it, as
// `durHours(0)` shows below.
describe('English plural categories', () => {
  it.each([
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
    [3, 'other'],
    [100, 'other'],
  ])('%i is %s', (n, cat) => expect(pluralCategory('en', n)).toBe(cat));
});

describe('Arabic durMinutes', () => {
  const ar = new LAr();
  it.each([
    [0, 'أقل من دقيقة'],
    [1, 'دقيقة'],
    [2, 'دقيقتين'],
    [3, '3 دقايق'],
    [10, '10 دقايق'],
    [11, '11 دقيقة'],
    [99, '99 دقيقة'],
    [100, '100 دقيقة'],
    [103, '103 دقايق'],
    [1500, '1500 دقيقة'],
  ])('%i gives %s', (n, text) => expect(ar.durMinutes(n)).toBe(text));
});

describe('English counted messages', () => {
  const en = new LEn();
  it.each([
    [0, 'less than an hour'],
    [1, '1 hour'],
    [2, '2 hours'],
    [3, '3 hours'],
    [10, '10 hours'],
    [11, '11 hours'],
    [99, '99 hours'],
    [100, '100 hours'],
    [103, '103 hours'],
    [1500, '1500 hours'],
  ])('durHours %i gives %s', (n, text) => expect(en.durHours(n)).toBe(text));

  it('writes a large count without grouping', () => {
    expect(en.winOrders(1500)).toBe('1500 orders');
    expect(new LAr().winOrders(1500)).toBe('1500 أوردر');
  });
});

// The checks at 1 and 3 keep a message that is empty at every count from passing.
describe('messages whose zero form is empty', () => {
  it.each([new LEn(), new LAr()])('%#: homeNeedsYouMore and cleanupCard', (l) => {
    expect(l.homeNeedsYouMore(0)).toBe('');
    expect(l.cleanupCard(0)).toBe('');
    expect(l.homeNeedsYouMore(1)).not.toBe('');
    expect(l.cleanupCard(3)).not.toBe('');
  });
});

describe('Arabic forms by count', () => {
  const ar = new LAr();
  it.each([
    [0, 'مفيش أوردرات'],
    [1, 'أوردر واحد'],
    [2, 'أوردرين'],
    [3, '3 أوردرات'],
    [11, '11 أوردر'],
    [100, '100 أوردر'],
  ])('winOrders %i gives %s', (n, text) => expect(ar.winOrders(n)).toBe(text));

  it.each([
    [2, 'رد على محادثتين'],
    [5, 'رد على 5 محادثات'],
    [12, 'رد على 12 محادثة'],
    [200, 'رد على 200 محادثة'],
  ])('winChatsAnswered %i gives %s', (n, text) => expect(ar.winChatsAnswered(n)).toBe(text));
});

// Noun and adjective both change with the count in Arabic, so whole sentences are compared and not
// just the noun.
describe('the orders waiting on the desk agree with their count', () => {
  it.each([
    ['en', 1, '1 order to confirm'],
    ['en', 2, '2 orders to confirm'],
    ['en', 12, '12 orders to confirm'],
    ['ar', 1, 'أوردر واحد محتاج تأكيد'],
    ['ar', 2, 'أوردرين محتاجين تأكيد'],
    ['ar', 3, '3 أوردرات محتاجة تأكيد'],
    ['ar', 11, '11 أوردر محتاج تأكيد'],
  ] as const)('%s %i: %s', (lang, n, text) => {
    // The `as const` on the table keeps `lang` typed as `'en' | 'ar'` and `n` as a number.
    const l = lang === 'en' ? new LEn() : new LAr();
    expect(l.workOrdersToConfirm(n)).toBe(text);
  });
});
