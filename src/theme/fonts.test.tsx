import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

// The web build's faces: the stored language's body faces are asked for at start, and no screen
// ever waits for a face. Each case loads the module afresh, as a page start does.
type _WebFonts = typeof import('./fonts.web');

function page(loadMs: number | null) {
  const asked: string[] = [];
  const fonts = {
    load: (spec: string) => {
      asked.push(/"(.+)"/.exec(spec)?.[1] ?? spec);
      return loadMs === null
        ? new Promise(() => {})
        : new Promise((done) => setTimeout(() => done([]), loadMs));
    },
  };
  (globalThis as { document?: unknown }).document = { fonts };
  let mod: _WebFonts | undefined;
  jest.isolateModules(() => {
    // The renderer's own React, so the hook runs in it.
    jest.doMock('react', () => React);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
    mod = require('./fonts.web') as _WebFonts;
  });
  return { asked, fonts: mod! };
}

async function readyAfter(fonts: _WebFonts, lang: string, ms: number): Promise<boolean> {
  const { result } = renderHook(() => fonts.useOrsaFonts(lang));
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  return result.current;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe('web faces at start', () => {
  it.each([
    ['en', ['Inter-400', 'Inter-600']],
    ['ar', ['IBMPlexSansArabic-400', 'IBMPlexSansArabic-600']],
  ])('in %s only the body faces %j are asked for at start', (lang, faces) => {
    const { asked, fonts } = page(null);
    fonts.startOrsaFonts(lang);
    expect(asked).toEqual(faces);
  });

  it.each([
    ['faces that load in 50 ms', 50],
    ['faces that never load', null],
  ])('with %s, the first screen shows at once', async (_name, loadMs) => {
    const { fonts } = page(loadMs);
    fonts.startOrsaFonts('en');
    expect(await readyAfter(fonts, 'en', 0)).toBe(true);
  });

  it('a later change of language never takes the screens down while its faces load', async () => {
    const { asked, fonts } = page(null);
    fonts.startOrsaFonts('en');
    const { result, rerender } = renderHook(
      ({ lang }: { lang: string }) => fonts.useOrsaFonts(lang),
      {
        initialProps: { lang: 'en' },
      },
    );
    expect(result.current).toBe(true);
    rerender({ lang: 'ar' });
    expect(result.current).toBe(true);
    expect(asked).toContain('IBMPlexSansArabic-400');
  });
});
