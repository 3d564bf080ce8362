import { useEffect, useState } from 'react';

import { OrsaColors, OrsaType } from './tokens';

// The web build's page declares every face (subset WOFF2, `font-display: swap`); the browser
// fetches a face only when text is set in it. The first screen waits for the language's body
// faces at most this long after start-up began, then shows the fallback face until they swap in.
const _BODY_WAIT_MS = 200;

let _startedAt: number | null = null;
let _ready = false;
const _waits = new Map<string, Promise<void>>();

function _wait(lang: string): Promise<void> {
  _startedAt ??= Date.now();
  let wait = _waits.get(lang);
  if (!wait) {
    // Body text only: its plain and strong weights.
    const type = OrsaType.of(OrsaColors.light, lang.split(/[-_]/)[0] === 'ar');
    const faces = [type.body.fontFamily, type.bodyStrong.fontFamily];
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const loads = Promise.all(faces.map((f) => fonts?.load(`16px "${f}"`))).then(
      () => undefined,
      () => undefined,
    );
    const late = new Promise<void>((done) =>
      setTimeout(done, Math.max(0, (_startedAt ?? 0) + _BODY_WAIT_MS - Date.now())),
    );
    wait = Promise.race([loads, late]).then(() => {
      _ready = true;
    });
    _waits.set(lang, wait);
  }
  return wait;
}

export function startOrsaFonts(lang: string): void {
  void _wait(lang);
}

export function useOrsaFonts(lang: string): boolean {
  const [ready, setReady] = useState(_ready);
  useEffect(() => {
    // A later language change only starts its faces; the screens stay up while they swap in.
    const wait = _wait(lang);
    if (ready) return;
    let live = true;
    void wait.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [lang, ready]);
  return ready || _ready;
}
