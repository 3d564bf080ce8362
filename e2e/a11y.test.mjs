// axe-core on every screen of the web build, in English and Arabic: no serious or critical
// violation that is ours to fix.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { openApp } from './browser.mjs';
import { missingKeys, SCREENS, screenSetup } from './screens.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

async function violations(page) {
  await page.addScriptTag({ path: AXE });
  const result = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }));
  return result.violations
    .filter((v) => BLOCKING.has(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(0, 2).join(' ')}`),
      count: v.nodes.length,
    }));
}

for (const lang of ['en', 'ar']) {
  test(`accessibility in ${lang}`, { concurrency: 4 }, async (t) => {
    await Promise.all(
      SCREENS.map((screen) =>
        t.test(screen.name, async () => {
          const app = await openApp({ lang, setup: screenSetup(screen) });
          try {
            await screen.open(app.page);
            await missingKeys(app.page, screen.keys);
            assert.deepEqual(await violations(app.page), []);
          } finally {
            await app.close();
          }
        }),
      ),
    );
  });
}
