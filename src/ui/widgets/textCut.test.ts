/*
 * Checks that long texts are cut to MAX_TEXT_CHARS, ellipsis included, and that cutChildren
 * reports overlong words.
 */
import { cutChildren, cutText, MAX_TEXT_CHARS } from './textCut';

describe('service texts of any length', () => {
  it.each([
    ['a short text', 'Mariam asked about the price', 'Mariam asked about the price'],
    ['a text at the bound', 'x'.repeat(MAX_TEXT_CHARS), 'x'.repeat(MAX_TEXT_CHARS)],
    ['a 20,000-character message', 'x'.repeat(20_000), `${'x'.repeat(MAX_TEXT_CHARS - 1)}…`],
  ])('%s is shown %#', (_, text, shown) => expect(cutText(text)).toBe(shown));

  it('never cuts inside an emoji', () => {
    // Leaves room for one more unit before the ellipsis, where a plain cut would keep half of the
    // first emoji's surrogate pair.
    const text = 'x'.repeat(MAX_TEXT_CHARS - 2) + '😀'.repeat(10);
    const cut = cutText(text);
    expect(cut.length).toBeLessThanOrEqual(MAX_TEXT_CHARS);
    expect(cut.endsWith('…')).toBe(true);
    expect(cut).not.toMatch(/[\ud800-\udbff]…$/);
  });

  it('cuts every text among mixed children and notes the long word', () => {
    const link = `https://shop.example/${'a'.repeat(15_000)}`;
    const { children, longWord } = cutChildren(['See ', link]);
    // The bound holds for each text, not their sum: "See " stays whole.
    expect((children as string[]).map((c) => c.length)).toEqual([4, MAX_TEXT_CHARS]);
    expect(longWord).toBe(true);
    expect(cutChildren('Booked for Thursday at 18:00').longWord).toBe(false);
  });
});
