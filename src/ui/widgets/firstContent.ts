// The moment the first screen's data is on screen. Work the person cannot see yet (the hidden
// tabs and their reads) waits for it, so it never shares that first paint.

let _shown = false;
const _waiting = new Set<() => void>();

/** Called by a shown data view once its first load has settled (data or error). */
export function contentShown(): void {
  if (_shown) return;
  _shown = true;
  const waiting = [..._waiting];
  _waiting.clear();
  for (const run of waiting) run();
}

/** Runs `run` once the first screen's data is on screen (at once if it already is); gives a cancel. */
export function afterContentShown(run: () => void): () => void {
  if (_shown) {
    run();
    return () => {};
  }
  _waiting.add(run);
  return () => {
    _waiting.delete(run);
  };
}
