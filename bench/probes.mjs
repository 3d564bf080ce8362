// @ts-check
// In-page probes for the bench: when a control first shows, when the user touched a control,
// and the JS heap. Times are the page's own clock (ms since navigation start).

/**
 * Runs in the page before its scripts. Records for each armed target the time its first match is
 * in the document (`attached`) and the time it is visible (`seen`), and each pointerdown's time
 * by the control key it landed on (`taps`).
 */
function installWatcher(targets) {
  const b = { seen: {}, attached: {}, taps: {}, armed: { ...targets } };
  window.__bench = /** @type {Window['__bench']} */ (/** @type {unknown} */ (b));
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(b.armed)) {
      const el = document.querySelector(selector);
      if (!el) continue;
      if (b.attached[name] === undefined) b.attached[name] = now;
      const box = el.getBoundingClientRect();
      if (
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        b.seen[name] = now;
        delete b.armed[name];
      }
    }
  };
  b.arm = (name, selector) => {
    delete b.seen[name];
    delete b.attached[name];
    b.armed[name] = selector;
    check();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  const frame = () => {
    if (Object.keys(b.armed).length > 0) check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener(
    'pointerdown',
    (e) => {
      const key = /** @type {Element | null} */ (e.target)
        ?.closest?.('[data-testid]')
        ?.getAttribute('data-testid');
      if (key) b.taps[key] = e.timeStamp;
    },
    true,
  );
}

export const SEL = {
  sendCode: '[data-testid="sendCode"]',
  hello: '[data-testid="hello"]',
  homeSummary: '[data-testid="homeSummary"]',
  firstChat: '[data-testid^="chat_"]',
};

export async function watch(context, targets = {}) {
  await context.addInitScript(installWatcher, targets);
}

export const arm = (page, name) =>
  page.evaluate(([n, s]) => window.__bench.arm(n, s), [name, SEL[name]]);

export async function seenAt(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__bench.seen[n] !== undefined, name, {
    timeout,
    polling: 50,
  });
  return page.evaluate((n) => window.__bench.seen[n], name);
}

export async function attachedAt(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__bench.attached[n] !== undefined, name, {
    timeout,
    polling: 50,
  });
  return page.evaluate((n) => window.__bench.attached[n], name);
}

export const tapAt = (page, key) => page.evaluate((k) => window.__bench.taps[k], key);

/** Waits until the page has painted twice and had an idle moment: nothing left from the last step. */
export const settle = (page) =>
  page.evaluate(
    () =>
      /** @type {Promise<void>} */ (
        new Promise((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 2000 })),
          ),
        )
      ),
  );

/** Used JS heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * How long, between `from` and `to` (page clock), at least one of the demo's waits was running:
 * the demo's own share of that span, read from its "demo wait" timing entries.
 */
export const demoWaitsWithin = (page, from, to) =>
  page.evaluate(
    ([a, b]) => {
      const spans = performance
        .getEntriesByName('demo wait')
        .map((e) => [Math.max(a, e.startTime), Math.min(b, e.startTime + e.duration)])
        .filter(([s, e]) => e > s)
        .sort((x, y) => x[0] - y[0]);
      let covered = 0;
      let end = -Infinity;
      for (const [s, e] of spans) {
        if (e <= end) continue;
        covered += e - Math.max(s, end);
        end = e;
      }
      return { covered, waits: spans.length };
    },
    [from, to],
  );
