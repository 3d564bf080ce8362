// The matching form of a text for the demo's searches and keyword questions:
// Arabic letter variants folded together, vowel marks dropped and Arabic-Indic digits read as
// Latin ones, so spelling and keyboard habits do not matter.

export function latinDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

export function _norm(text: string): string {
  return latinDigits(text)
    .toLowerCase()
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/[\u064B-\u0652]/g, '')
    .trim();
}

/** A phone number or typed digits without the spaces and dashes between groups. */
export function compactPhone(text: string): string {
  return latinDigits(text).replace(/[\s\-().]/g, '');
}

/** Whether a row's phone, as shown, holds the typed digits (spaces between groups do not matter). */
export function phoneMatches(shown: string, typed: string): boolean {
  const q = compactPhone(typed);
  // The mask dots count as typed, so a number copied from a row finds that row.
  return /^\+?[\d•]*\d[\d•]*$/.test(q) && compactPhone(shown).includes(q);
}
