/*
 * Checks that locale and mode, given to the nested text and theme providers, reach the hooks that
 * read them. Each case renders a bare hook and inspects its result, with `wrap` supplying both
 * providers the same locale. The last two cases leave the providers out: texts then throw, while
 * the theme falls back to defaults.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { LProvider, L } from '../l10n';
import { OrsaThemeProvider, useOrsa, useOrsaTheme } from './theme';
import { OrsaColors } from './tokens';

function wrap(locale: string, mode: 'light' | 'dark') {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <LProvider locale={locale}>
        <OrsaThemeProvider mode={mode} locale={locale}>
          {children}
        </OrsaThemeProvider>
      </LProvider>
    );
  };
}

describe('providers', () => {
  it('Arabic and dark give the dark tokens, the Arabic type and right to left', () => {
    const { result } = renderHook(() => ({ o: useOrsa(), l: L.of(), t: useOrsaTheme() }), {
      wrapper: wrap('ar', 'dark'),
    });
    // `toBe` compares identity: the hook must hand out the shared token object itself, not an
    // equal copy.
    expect(result.current.o.hc).toBe(OrsaColors.dark);
    expect(result.current.o.isRtl).toBe(true);
    expect(result.current.o.ht.title.fontFamily).toBe('IBMPlexSansArabic-600');
    expect(result.current.l.locale).toBe('ar');
    expect(result.current.t.orsa.fontFamily).toBe('IBMPlexSansArabic-400');
  });

  it('switching the language swaps texts and type at once', () => {
    let locale = 'en';
    const { result, rerender } = renderHook(() => ({ o: useOrsa(), l: L.of() }), {
      // Reads `locale` on every render, so the reassignment below takes effect on `rerender`.
      // `wrap(...)` is called as a plain function, so the providers stay the same component types
      // and update in place instead of remounting.
      wrapper: ({ children }: { children: ReactNode }) => wrap(locale, 'light')({ children }),
    });
    expect(result.current.l.tryAgain).toBe('Try again');
    expect(result.current.o.isRtl).toBe(false);
    locale = 'ar';
    rerender({});
    expect(result.current.l.tryAgain).toBe('حاول تاني');
    expect(result.current.o.ht.body.fontFamily).toBe('IBMPlexSansArabic-400');
  });

  it('asking for texts outside the provider is an error', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => L.of())).toThrow(/LProvider/);
  });

  it('theme getters fall back to light Latin outside a provider', () => {
    const { result } = renderHook(() => useOrsa());
    expect(result.current.hc).toBe(OrsaColors.light);
  });
});
