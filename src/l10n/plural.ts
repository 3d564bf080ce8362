/** The forms of one counted message; {n} is replaced by the count. */
export interface PluralForms {
  readonly zero: string;
  readonly one: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// Written out by hand: Hermes on Android may ship without Intl.PluralRules.
export function pluralCategory(locale: string, n: number): PluralCategory {
  if (locale === 'ar') {
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const m = Math.abs(n) % 100;
    if (Number.isInteger(n) && m >= 3 && m <= 10) return 'few';
    if (Number.isInteger(n) && m >= 11 && m <= 99) return 'many';
    return 'other';
  }
  return n === 1 ? 'one' : 'other';
}

/** Picks the form for n: exact 0, 1 and 2 first, then the language's category. */
export function pluralForm(locale: string, n: number, forms: PluralForms): string {
  if (n === 0) return forms.zero;
  if (n === 1) return forms.one;
  if (n === 2 && forms.two !== undefined) return forms.two;
  switch (pluralCategory(locale, n)) {
    case 'zero':
      return forms.zero;
    case 'one':
      return forms.one;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    case 'other':
      return forms.other;
  }
}

/** The counted text for n, with n in plain Latin digits and no grouping. */
export function plural(locale: string, n: number, forms: PluralForms): string {
  return pluralForm(locale, n, forms).split('{n}').join(String(n));
}
