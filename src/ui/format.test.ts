/*
 * Pins the exact text that the formatting helpers produce in English and Arabic, mostly as tables
 * of input and expected output. Dates are built from local parts and read back through local
 * getters, so the results do not hang on the machine's time zone. Where a helper compares with the
 * present, the test passes in a fixed clock.
 */
import { LAr, LEn } from '../l10n';
import {
  channelName,
  fmtAsOf,
  fmtDate,
  fmtDuration,
  fmtInt,
  fmtMoney,
  fmtTime,
  fmtWhen,
  isolate,
  latinDigits,
  needsKindLabel,
  orsaStatusWord,
  sourceName,
  workKindLabel,
} from './format';

const en = new LEn();
const ar = new LAr();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;

describe('fmtInt', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [48200, '48,200'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [-5, '-5'],
  ])('%i gives %s', (n, text) => expect(fmtInt(n)).toBe(text));

  // Past 1e21 JavaScript prints numbers with an exponent, so fmtInt clamps first. Both infinities
  // end at the safe-integer limits and NaN becomes 0, which the pattern also accepts.
  it.each([1e21, 1e300, -1e300, Infinity, -Infinity, NaN])(
    'never writes %p as an exponent',
    (n) => {
      expect(fmtInt(n)).toMatch(/^-?\d{1,3}(,\d{3})*$/);
    },
  );

  it('clamps beyond the safe integers', () => {
    expect(fmtInt(1e300)).toBe('9,007,199,254,740,991');
  });
});

describe('fmtMoney', () => {
  // Piastres are cut toward zero, not rounded: 350099 / 100 is 3500.99 and shows 3,500, its
  // negative shows -3,500, and 99 shows 0.
  it.each([
    [en, 350099, 'EGP 3,500'],
    [ar, 350099, '3,500 جنيه'],
    [en, 99, 'EGP 0'],
    [en, -350099, 'EGP -3,500'],
    [ar, 0, '0 جنيه'],
    [en, 1e300, 'EGP 9,007,199,254,740,991'],
  ])('%#: %i piastres', (l, piastres, text) => {
    expect(fmtMoney(l, { amountPiastres: piastres })).toBe(text);
  });
});

describe('fmtTime', () => {
  it.each([
    [new Date(2024, 0, 5, 9, 5), '09:05'],
    [new Date(2024, 0, 5, 21, 5), '21:05'],
    [new Date(2024, 0, 5, 0, 0), '00:00'],
    [null, ''],
    [undefined, ''],
  ])('%s gives %s', (t, text) => expect(fmtTime(t)).toBe(text));
});

describe('fmtDate', () => {
  // Any language other than "ar" takes the English month names, which the "fr" row holds in place.
  it.each([
    [new Date(2024, 0, 5, 12), 'en', '5 Jan'],
    [new Date(2024, 0, 5, 12), 'ar', '5 يناير'],
    [new Date(2024, 11, 31, 12), 'en', '31 Dec'],
    [new Date(2024, 11, 31, 12), 'ar', '31 ديسمبر'],
    [new Date(2024, 4, 9, 12), 'fr', '9 May'],
    [null, 'en', ''],
  ])('%s in %s gives %s', (t, lang, text) => expect(fmtDate(t, lang)).toBe(text));

  it('turns Arabic-Indic digits into Latin ones', () => {
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩ يناير')).toBe('0123456789 يناير');
    expect(latinDigits('۰۱۲۳۴۵۶۷۸۹ ١٠٤٥٢')).toBe('0123456789 10452');
  });
});

describe('fmtAsOf', () => {
  // A function, because fmtAsOf takes its clock as a callback, while fmtWhen takes a plain Date.
  // The row from 5 January 2023 shares day and month with this clock, so it proves that the year
  // is compared too.
  const now = (): Date => new Date(2024, 0, 5, 18, 30);
  it.each([
    [en, new Date(2024, 0, 5, 9, 5), 'en', 'As of 09:05'],
    [ar, new Date(2024, 0, 5, 9, 5), 'ar', 'آخر تحديث 09:05'],
    [en, new Date(2024, 0, 4, 23, 59), 'en', 'As of 4 Jan, 23:59'],
    [ar, new Date(2024, 0, 4, 23, 59), 'ar', 'آخر تحديث 4 يناير، 23:59'],
    [en, new Date(2023, 0, 5, 9, 5), 'en', 'As of 5 Jan, 09:05'],
    [en, null, 'en', ''],
    [ar, undefined, 'ar', ''],
  ])('%#', (l, t, lang, text) => expect(fmtAsOf(l, t, lang, now)).toBe(text));
});

describe('fmtWhen', () => {
  // The last day of a year, so "tomorrow" crosses the month and the year.
  const now = new Date(2024, 11, 31, 3, 55);
  // The year is added when it differs from the clock's: 2 Jan 2025 carries it, 29 Dec 2024 does
  // not, and tomorrow's wording wins over it for 1 Jan 2025.
  it.each([
    [en, new Date(2024, 11, 31, 3, 55), 'en', '03:55'],
    [en, new Date(2025, 0, 1, 3, 55), 'en', 'tomorrow 03:55'],
    [ar, new Date(2025, 0, 1, 3, 55), 'ar', 'بكرة 03:55'],
    [en, new Date(2025, 0, 2, 0, 0), 'en', '2 Jan 2025, 00:00'],
    [ar, new Date(2025, 0, 2, 0, 0), 'ar', '2 يناير 2025، 00:00'],
    [en, new Date(2024, 11, 29, 8, 0), 'en', '29 Dec, 08:00'],
    [en, new Date(2023, 11, 31, 3, 55), 'en', '31 Dec 2023, 03:55'],
    [ar, new Date(2024, 11, 30, 23, 59), 'ar', '30 ديسمبر، 23:59'],
    [en, null, 'en', ''],
  ])('%#', (l, t, lang, text) => expect(fmtWhen(l, t, lang, now)).toBe(text));
});

describe('fmtDuration', () => {
  // Units are truncated, so 23 h 59 min is still 23 hours and 24 hours turns into 1 day. A
  // negative age counts as zero.
  it.each([
    [en, 30 * SEC, 'less than a minute'],
    [ar, 30 * SEC, 'أقل من دقيقة'],
    [en, 59 * MIN + 59 * SEC, '59 min'],
    [en, 60 * MIN, '1 hour'],
    [en, 23 * HOUR + 59 * MIN, '23 hours'],
    [en, 24 * HOUR, '1 day'],
    [ar, 2 * 24 * HOUR, 'يومين'],
    [ar, 5 * MIN, '5 دقايق'],
    [en, -5 * MIN, 'less than a minute'],
  ])('%#: %i ms gives %s', (l, ms, text) => expect(fmtDuration(l, ms)).toBe(text));
});

describe('label tables', () => {
  // Channel codes are lowercased before the lookup, and unknown ones come back as typed.
  // "toString" exists on every object's prototype, so that row fails if the own-property check is
  // dropped.
  it.each([
    ['WhatsApp', en, 'WhatsApp'],
    ['WHATSAPP', ar, 'واتساب'],
    ['instagram', en, 'Instagram'],
    ['web', ar, 'شات الموقع'],
    ['Telegram', en, 'Telegram'],
    ['toString', en, 'toString'],
  ])('channelName(%s)', (code, l, text) => expect(channelName(l, code)).toBe(text));

  // Status codes are matched exactly: "Open" with a capital is not the key "open" and is returned
  // unchanged.
  it.each([
    ['answered', en, 'Orsa is answering'],
    ['paused', ar, 'أورسا واقف هنا'],
    ['Open', en, 'Open'],
    ['weird', ar, 'weird'],
  ])('orsaStatusWord(%s)', (code, l, text) => expect(orsaStatusWord(l, code)).toBe(text));

  it.each([
    ['cod_confirm', en, 'Order to confirm'],
    ['channel_reauth', ar, 'واتساب أو صفحة فصلت'],
    ['other_kind', en, 'other_kind'],
  ])('needsKindLabel(%s)', (kind, l, text) => expect(needsKindLabel(l, kind)).toBe(text));

  it.each([
    ['followups', en, 'Follow-ups'],
    ['carts', ar, 'السلات'],
    ['Orders', en, 'Orders'],
  ])('workKindLabel(%s)', (kind, l, text) => expect(workKindLabel(l, kind)).toBe(text));

  // Unlike the other tables, an unknown source is not echoed but becomes the "This app" text, as
  // do null, undefined and the inherited name "constructor".
  it.each([
    ['demo', en, 'Demo data'],
    ['orsa', ar, 'أورسا'],
    ['shopify', ar, 'Shopify'],
    ['orsa_flows', en, 'Orsa Flows'],
    ['sheets', en, 'This app'],
    ['constructor', en, 'This app'],
    [null, en, 'This app'],
    [undefined, ar, 'التطبيق ده'],
  ])('sourceName(%s)', (source, l, text) => expect(sourceName(l, source)).toBe(text));
});

describe('isolate', () => {
  it('wraps the text in a left-to-right isolate', () => {
    expect(isolate('+20 10 1234 4417')).toBe('\u2066+20 10 1234 4417\u2069');
  });
});
