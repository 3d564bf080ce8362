// @ts-check
// Writes scripts/firstStyles.css: the style rules the view library inserts while sign-in comes up,
// in both languages and themes, at phone and desk widths. The web shell puts them in the page,
// where the library finds them and inserts none of them again: the browser parses them once with
// the page instead of taking them one by one while the first screen renders.
//
// `npm run first-styles [built-dir]` after changing what sign-in draws; the browser test
// "sign-in's style rules come with the page" says when it is due.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, CHROMIUM_MISSING } from './chromium.mjs';
import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serve.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FIRST_STYLES = path.join(ROOT, 'scripts/firstStyles.css');
export const SHEET_ID = 'react-native-stylesheet';

/** The page without the rules it carries, so the library inserts every one of them. */
export const withoutFirstStyles = (html) =>
  html.replace(new RegExp(`<style id="${SHEET_ID}">[\\s\\S]*?</style>\\n?`), '');

/**
 * Runs in the page before the app: records, in sheet order, every rule the view library's sheet
 * takes (`window.__insertedRules`).
 */
export function recordInsertedRules(sheetId) {
  const insert = CSSStyleSheet.prototype.insertRule;
  const rules = [];
  Object.assign(window, { __insertedRules: rules });
  CSSStyleSheet.prototype.insertRule = function (text, index = 0) {
    const at = insert.call(this, text, index);
    const owner = /** @type {Element | null} */ (this.ownerNode);
    if (owner?.id === sheetId) rules.splice(index, 0, text);
    return at;
  };
}

const VARIANTS = ['en', 'ar'].flatMap((lang) =>
  ['light', 'dark'].flatMap((theme) => [390, 900].map((width) => ({ lang, theme, width }))),
);

/** One list of rules per group, in the order the library keeps them (its group markers first). */
function merge(lists) {
  /** @type {Map<number, Set<string>>} */
  const groups = new Map();
  for (const rules of lists) {
    let group = -1;
    for (const rule of rules) {
      const marker = /^\[stylesheet-group="(\d+)"\]\{\}$/.exec(rule);
      if (marker) group = Number(marker[1]);
      if (group < 0) throw new Error(`a rule before any group: ${rule}`);
      if (!groups.has(group)) groups.set(group, new Set());
      groups.get(group)?.add(rule);
    }
  }
  return [...groups.keys()]
    .sort((a, b) => a - b)
    .flatMap((g) => [...(groups.get(g) ?? [])])
    .join('\n');
}

async function firstStyles(dir) {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const { server, url } = await serveStatic(dir, 0);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const lists = [];
    for (const { lang, theme, width } of VARIANTS) {
      const context = await browser.newContext({ viewport: { width, height: 844 } });
      await context.addInitScript(recordInsertedRules, SHEET_ID);
      await context.addInitScript(
        (p) => localStorage.setItem('orsa_cache/prefs.json', p),
        JSON.stringify({ lang, theme }),
      );
      await context.route(`${url}/`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: withoutFirstStyles(await response.text()) });
      });
      const page = await context.newPage();
      await page.goto(url);
      await page.locator('[data-testid="sendCode"]').waitFor();
      lists.push(await page.evaluate(() => /** @type {any} */ (window).__insertedRules));
      await context.close();
    }
    return merge(lists);
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let dir = process.argv[2];
  if (!dir) {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orsa-first-styles-'));
    exportWeb(dir);
  }
  const css = await firstStyles(path.resolve(dir));
  fs.writeFileSync(FIRST_STYLES, `${css}\n`);
  console.log(`${path.relative(ROOT, FIRST_STYLES)}: ${css.split('\n').length} rules`);
}
