import { L, LAr, LEn, directionFor, lookupL, type L as Texts } from './index';

const _hasLatinWord = /[A-Za-z]{2,}/;

// Worded texts the Arabic side shares with English on purpose (names of outside services).
const _sameInBoth = new Set(['sourceShopify', 'sourceOrsaFlows']);

// Counted messages whose zero form is empty by design.
const _emptyAtZero = new Set(['homeNeedsYouMore', 'cleanupCard']);

function members(l: Texts): [string, unknown][] {
  return Object.entries(l).filter(([k]) => k !== 'locale');
}

/** A member's text: plain texts as they are, builders called with a sample argument per parameter. */
function sample(value: unknown, arg: number | string): string {
  if (typeof value === 'function') {
    const fn = value as (...a: unknown[]) => unknown;
    return String(fn(...Array.from({ length: Math.max(fn.length, 1) }, () => arg)));
  }
  return value as string;
}

describe('every locale answers every member', () => {
  const en = new LEn();
  const ar = new LAr();

  it('both have the same members', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(members(en).map(([k]) => [k]))('%s is a non-empty text in both languages', (key) => {
    for (const l of [en, ar]) {
      const value = (l as unknown as Record<string, unknown>)[key];
      expect(['string', 'function']).toContain(typeof value);
      expect(sample(value, 7)).not.toBe('');
      if (!_emptyAtZero.has(key) && typeof value === 'function') {
        expect(sample(value, 0)).not.toBe('');
      }
    }
  });

  // A worded text that is identical in both languages was left untranslated by accident;
  // digits-only texts such as a phone prefix may be the same.
  it.each(members(ar).map(([k]) => [k]))('%s is not left in English', (key) => {
    if (_sameInBoth.has(key)) return;
    const a = sample((ar as unknown as Record<string, unknown>)[key], 7);
    const e = sample((en as unknown as Record<string, unknown>)[key], 7);
    if (_hasLatinWord.test(e)) expect(a).not.toBe(e);
  });
});

describe('lookupL and the delegate', () => {
  it.each([
    ['ar', 'ar', LAr],
    ['ar-EG', 'ar', LAr],
    ['ar_SA', 'ar', LAr],
    ['en', 'en', LEn],
    ['en-US', 'en', LEn],
  ])('%s gives the %s texts', (locale, name, cls) => {
    const l = lookupL(locale);
    expect(l).toBeInstanceOf(cls);
    expect(l.locale).toBe(name);
  });

  it('names an unsupported locale', () => {
    expect(() => lookupL('fr')).toThrow(/fr/);
  });

  it.each([
    ['fr', false],
    ['fr-FR', false],
    ['ar', true],
    ['ar-EG', true],
    ['ar-MA', true],
    ['en', true],
    ['en-GB', true],
  ])('isSupported(%s) is %s', (locale, ok) => {
    expect(L.delegate.isSupported(locale)).toBe(ok);
  });

  it('loads at once and never reloads', () => {
    expect(L.delegate.load('ar').locale).toBe('ar');
    expect(L.delegate.shouldReload(L.delegate)).toBe(false);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('%s runs %s', (locale, dir) => expect(directionFor(locale)).toBe(dir));
});

describe('texts with parameters', () => {
  it.each([
    [new LEn(), 'EGP 3,500'],
    [new LAr(), '3,500 جنيه'],
  ])('%#: moneyEgp puts the currency word in its place', (l, text) => {
    expect(l.moneyEgp('3,500')).toBe(text);
  });
});
