// Direction controls in texts that come from outside. A service text placed inside one of the
// app's own texts must not turn what follows it around ("052,1" for 1,250).

const _embeds = new Set(['\u202a', '\u202b', '\u202d', '\u202e']); // LRE RLE LRO RLO
const _pdf = '\u202c';
const _isolates = new Set(['\u2066', '\u2067', '\u2068']); // LRI RLI FSI
const _pdi = '\u2069';

/** The text without the direction controls that open or close nothing within it. */
export function dropUnpairedControls(text: string): string {
  const chars = [...text];
  const keep = chars.map(() => true);
  // Open embeddings and isolates, innermost last, by index.
  const open: { i: number; isolate: boolean }[] = [];
  chars.forEach((c, i) => {
    if (_embeds.has(c) || _isolates.has(c)) {
      open.push({ i, isolate: _isolates.has(c) });
    } else if (c === _pdf) {
      // Closes the innermost embedding, unless an isolate opened since.
      const top = open[open.length - 1];
      if (top !== undefined && !top.isolate) open.pop();
      else keep[i] = false;
    } else if (c === _pdi) {
      // Closes the innermost isolate and every embedding inside it.
      const at = open.map((o) => o.isolate).lastIndexOf(true);
      if (at < 0) keep[i] = false;
      else
        for (const o of open.splice(at)) {
          if (!o.isolate) keep[o.i] = false;
        }
    } else if (c === '\n' || c === '\r' || c === '\u2029') {
      // A paragraph end closes everything: what stayed open there pairs with nothing.
      for (const o of open.splice(0)) keep[o.i] = false;
    }
  });
  for (const o of open) keep[o.i] = false;
  return chars.filter((_, i) => keep[i]).join('');
}

/** The text as a first-strong isolate, its own unpaired controls dropped. */
export function isolateText(text: string): string {
  return `\u2068${dropUnpairedControls(text)}\u2069`;
}

// Embeddings, overrides, isolates and the marks: each changes how its neighbours are ordered.
const _controls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
// Letters that run right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms).
const _rtlLetters = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;

/**
 * Whether `text` must go into an app text as an isolate: it holds a direction control, or
 * (inside a left-to-right text) a right-to-left letter that would take a neighbouring number.
 * A text already made one isolate is left as it is.
 */
export function needsIsolate(text: string, rtlText: boolean): boolean {
  if (_isolates.has(text.charAt(0)) && text.endsWith(_pdi)) {
    const inner = text.slice(1, -1);
    if (dropUnpairedControls(inner) === inner && !/[\u2066-\u2069]/u.test(inner)) return false;
  }
  return _controls.test(text) || (!rtlText && _rtlLetters.test(text));
}
