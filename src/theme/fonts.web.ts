import { useEffect } from 'react';

import { OrsaColors, OrsaType } from './tokens';

// The web build's page declares every face (subset WOFF2, `font-display: swap`) and preloads the
// stored language's body faces with the entry; the browser fetches the others when text is set
// in them. The first screen never waits for a face: it shows in the fallback face until the
// face swaps in, which with the preload is before the first paint on most starts.

const _asked = new Set<string>();

export function startOrsaFonts(lang: string): void {
  if (_asked.has(lang)) return;
  _asked.add(lang);
  // Body text only: its plain and strong weights.
  const type = OrsaType.of(OrsaColors.light, lang.split(/[-_]/)[0] === 'ar');
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  for (const face of [type.body.fontFamily, type.bodyStrong.fontFamily]) {
    fonts?.load(`16px "${face}"`).catch(() => undefined);
  }
}

export function useOrsaFonts(lang: string): boolean {
  useEffect(() => {
    // A later language change starts its faces; the screens stay up while they swap in.
    startOrsaFonts(lang);
  }, [lang]);
  return true;
}
