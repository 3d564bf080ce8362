// The matching form of a text for the demo's searches and keyword questions:
// Arabic letter variants folded together and vowel marks dropped, so spelling habits do not matter.

export function _norm(text: string): string {
  return text
    .toLowerCase()
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/[\u064B-\u0652]/g, '')
    .trim();
}
