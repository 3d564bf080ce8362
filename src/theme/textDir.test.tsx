/*
 * Checks when `withTextDir` puts a direction mark before a text and when it leaves the children as
 * they are, for plain strings and for nested elements.
 */
import React from 'react';
import { Text } from 'react-native';

import { withTextDir } from './textDir';

// On Android the first strong letter sets a text's direction; a mark leads only where it must.
describe('withTextDir on the phone', () => {
  // Digits and signs carry no direction and count as left to right: '21:07' gains a mark only
  // under 'rtl', while '48,200 ج.م' needs one under 'ltr' because its first letter is Arabic.
  it.each([
    ['an Arabic-led amount', '48,200 ج.م', 'ltr', '\u200E48,200 ج.م'],
    ['a Latin-led amount', 'EGP 48,200', 'ltr', 'EGP 48,200'],
    ['digits alone', '+20 10• ••• 0954', 'ltr', '+20 10• ••• 0954'],
    [
      'a phone and an Arabic channel',
      '+201012345678 · واتساب',
      'ltr',
      '\u200E+201012345678 · واتساب',
    ],
    ['digits under right to left', '21:07', 'rtl', '\u200F21:07'],
    ['Arabic under right to left', 'واتساب', 'rtl', 'واتساب'],
  ] as const)('%s', (_what, text, dir, shown) => {
    expect(withTextDir({ children: text }, dir).children).toBe(shown);
  });

  it('reads the letters of nested texts to decide', () => {
    const arabic = (
      <>
        {'48,200'}
        <Text>{' ج.م'}</Text>
      </>
    );
    // Nested children aren't rewritten; the mark becomes a sibling placed before them.
    expect(withTextDir({ children: arabic }, 'ltr').children).toEqual(['\u200E', arabic]);
    const latin = (
      <>
        <Text>{'EGP '}</Text>
        {'48,200'}
      </>
    );
    expect(withTextDir({ children: latin }, 'ltr').children).toBe(latin);
  });
});
