// @ts-check
// axe-core on every screen of the web build, in English and Arabic: no serious or critical
// violation that is ours to fix.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { openApp } from './browser.mjs';
import { missingKeys, SCREENS, screenSetup } from './screens.mjs';

/**
 * addScriptTag wants a file path, and an ES module has no require of its own, so one is created
 * here to find axe's browser bundle.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

/**
 * What stays, and why; each is reported as a diagnostic, not a failure. `open` ones are ours and
 * named with the file that holds the fix.
 */
const KNOWN = [
  {
    rule: 'label-content-name-mismatch',
    target: /data-testid="askPill"/,
    why: 'the Ask pill is announced as "Ask Orsa" by design while it also shows the screen\'s hint',
  },
  {
    rule: 'aria-allowed-attr',
    target: /^\.r-1niwhzg$/,
    why: 'react-native-web marks every Modal aria-modal but gives the role "dialog" to the top one only',
  },
];

/**
 * Returns the matching entry, not a boolean, because the caller also needs its `why`. Both the
 * rule and the target must match, so another rule on the same element still fails.
 */
const known = (v, node) =>
  KNOWN.find((k) => k.rule === v.id && k.target.test(node.target.join(' ')));

async function violations(page) {
  await page.addScriptTag({ path: AXE });
  const result = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  const kept = [];
  const left = result.violations
    .filter((v) => BLOCKING.has(v.impact))
    .map((v) => {
      // Filters node by node, not rule by rule: if a rule hits three nodes and one is known, the
      // other two stay in `left` with a count of 2.
      const nodes = v.nodes.filter((n) => {
        const k = known(v, n);
        if (k) kept.push(`${v.id}: ${k.why}`);
        return !k;
      });
      return { ...v, nodes };
    })
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes
        .slice(0, 3)
        .map(
          (n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(0, 2).join(' ')}`,
        ),
      count: v.nodes.length,
    }));
  // `kept` gained one line per known node, so the Set folds repeats of the same reason into one
  // diagnostic.
  return { left, kept: [...new Set(kept)] };
}

for (const lang of ['en', 'ar']) {
  // The limit of 4 applies to the subtests: Promise.all queues all the screens at once, and at
  // most four browsers are open at a time.
  test(`accessibility in ${lang}`, { concurrency: 4 }, async (t) => {
    await Promise.all(
      SCREENS.map((screen) =>
        t.test(screen.name, async (st) => {
          const app = await openApp({ lang, setup: screenSetup(screen) });
          try {
            await screen.open(app.page);
            await missingKeys(app.page, screen.keys);
            const { left: found, kept } = await violations(app.page);
            for (const line of kept) st.diagnostic(line);
            // Runs before the assertion, so a screen that fails is dumped too.
            if (process.env.A11Y_DUMP) {
              const fs = await import('node:fs');
              fs.appendFileSync(
                process.env.A11Y_DUMP,
                JSON.stringify({ lang, screen: screen.name, found }) + '\n',
              );
            }
            assert.deepEqual(found, []);
          } finally {
            await app.close();
          }
        }),
      ),
    );
  });
}
