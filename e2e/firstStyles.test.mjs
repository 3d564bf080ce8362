// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { byKey, openApp, WAIT } from './browser.mjs';
import { FIRST_STYLES, SHEET_ID, recordInsertedRules } from '../scripts/firstStyles.mjs';

// The browser rewrites a rule's spaces when it reads the page's sheet, and the view library then
// inserts a few child-combinator rules again: the same rule, so those count as carried.
const squash = (/** @type {string} */ rule) => rule.replace(/\s+/g, '');
const carried = new Set(fs.readFileSync(FIRST_STYLES, 'utf8').split('\n').map(squash));

for (const opts of [
  { lang: 'en', theme: 'light', width: 390 },
  { lang: 'ar', theme: 'dark', width: 900 },
]) {
  test(`sign-in's style rules come with the page (${opts.lang}, ${opts.theme}, ${opts.width} px)`, async () => {
    const app = await openApp({
      ...opts,
      setup: (context) => context.addInitScript(recordInsertedRules, SHEET_ID),
    });
    try {
      await byKey(app.page, 'sendCode').waitFor(WAIT);
      const inserted = await app.page.evaluate(
        () => /** @type {string[]} */ (/** @type {any} */ (window).__insertedRules),
      );
      assert.deepEqual(
        inserted.filter((rule) => !carried.has(squash(rule))),
        [],
        'sign-in inserted style rules the page does not carry: run `npm run first-styles`',
      );
      // The page's sheet is the library's own, not a second one beside it.
      assert.equal(await app.page.locator(`style#${SHEET_ID}`).count(), 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
